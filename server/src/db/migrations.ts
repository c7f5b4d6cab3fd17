/*
 * Builds the database schema as an ordered list of steps, each listed one being SQL text that runs
 * on what the earlier steps left behind. Later steps reach back: version 8 rebuilds
 * content_ratings from version 5, and version 13 adds a column to book_orders from version 9. Much
 * of the data's consistency lives in the constraints. Deleting a user cascades to sessions, carts,
 * attempts and orders, while a payment_transactions row stays with its user_id set to NULL. Paired
 * CHECKs compare two conditions, so an 'Online' order without a transaction_id gives 1 = 0 and is
 * refused.
 */
import type { Db } from './index';

/**
 * A migration may meet tables that already hold rows and has to carry them along. An added column
 * is NULL or its default in old rows, so version 2 copies created_at into mobile_verified_at and
 * version 11 into last_used_at. A NOT NULL column needs a non-null default while the table holds
 * rows. Changing a CHECK takes a rebuild, as for content_ratings in version 8: create the new
 * table, copy, drop the old one, rename. The index comes last, because its name is free only once
 * the drop has removed the old index.
 */
export interface Migration {
  /** 1, 2, 3 … in order; the database's user_version records the last one applied. */
  version: number;
  /**
   * Not stored in the database; migrate uses it only in the error about wrong numbering. The exam
   * migration's test finds version 8 by the prefix 'mock exams', though. If that name changed,
   * findIndex would give -1 and examVersion 0, slice(0, -1) would apply everything but the last
   * migration, and the exam rating expected to fail would be accepted.
   */
  name: string;
  /**
   * SQL text may hold several statements; a function receives the open database and can mix
   * queries with code. Either runs inside migrate's transaction, so it must not begin or commit
   * one in SQL, and a throw undoes it whole. A function must finish synchronously: its return
   * value is ignored, so a promise would still be pending when the version is committed. SQLite
   * ignores changes to foreign_keys inside a transaction, and with enforcement on, DROP TABLE
   * deletes the rows first and can cascade into referencing tables. The rebuild in version 8
   * avoids that, as no table references content_ratings.
   */
  up: string | ((db: Db) => void);
}

// Append only: a migration that has shipped is never edited, a change is a new migration.
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'users, sessions and the SMS outbox',
    up: `
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        mobile TEXT NOT NULL UNIQUE,
        email TEXT,
        password_hash TEXT NOT NULL,
        user_image TEXT,
        dob TEXT,
        address TEXT,
        city TEXT,
        state TEXT,
        uniqid TEXT UNIQUE,
        subscription TEXT,
        remark TEXT,
        mac_id TEXT,
        device_token TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE sessions (
        token TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX sessions_by_user ON sessions(user_id);

      CREATE TABLE sms_outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        mobile TEXT NOT NULL,
        text TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX sms_outbox_by_mobile ON sms_outbox(mobile, id);
    `,
  },
  {
    version: 2,
    name: 'mobile verification, one-time passwords, password resets and sign-in failures',
    up: `
      ALTER TABLE users ADD COLUMN mobile_verified_at TEXT;
      -- Accounts made before numbers were verified keep signing in as they did.
      UPDATE users SET mobile_verified_at = created_at;
      CREATE UNIQUE INDEX users_by_email ON users(lower(email)) WHERE email IS NOT NULL AND email <> '';

      CREATE TABLE otp_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        mobile TEXT NOT NULL,
        purpose TEXT NOT NULL CHECK (purpose IN ('R', 'L', 'M', 'FP')),
        code_hash TEXT NOT NULL,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        failed_attempts INTEGER NOT NULL DEFAULT 0,
        used_at TEXT
      );
      CREATE INDEX otp_codes_by_user ON otp_codes(user_id, purpose, id);
      CREATE INDEX otp_codes_by_mobile ON otp_codes(mobile, created_at);

      CREATE TABLE password_resets (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        expires_at TEXT NOT NULL
      );

      CREATE TABLE sign_in_failures (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        subject TEXT NOT NULL,
        failed_at TEXT NOT NULL
      );
      CREATE INDEX sign_in_failures_by_subject ON sign_in_failures(subject, failed_at);
    `,
  },
  {
    version: 3,
    name: 'states and cities',
    up: `
      CREATE TABLE states (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        sort_order INTEGER NOT NULL
      );

      CREATE TABLE cities (
        id TEXT PRIMARY KEY,
        state_id TEXT NOT NULL REFERENCES states(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        sort_order INTEGER NOT NULL,
        UNIQUE (state_id, name)
      );
      CREATE INDEX cities_by_state ON cities(state_id, sort_order);
    `,
  },
  {
    version: 4,
    name: 'plans and user subscriptions',
    up: `
      CREATE TABLE plans (
        id TEXT PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('app', 'epaper')),
        name TEXT NOT NULL,
        cost INTEGER NOT NULL CHECK (cost >= 0),
        duration INTEGER NOT NULL CHECK (duration > 0),
        -- period is what expiry dates are counted in; type is the unit's name the app shows
        -- after the duration, which only e-paper plans carry.
        period TEXT NOT NULL CHECK (period IN ('day', 'week', 'month', 'year')),
        type TEXT,
        sort_order INTEGER NOT NULL,
        active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
      );
      CREATE INDEX plans_by_kind ON plans(kind, active, sort_order);

      CREATE TABLE user_subscriptions (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        plan_id TEXT NOT NULL REFERENCES plans(id),
        start_date TEXT NOT NULL,
        expiry_date TEXT NOT NULL,
        -- The verified gateway transaction that paid for it (null for free plans): one plan per payment.
        transaction_id TEXT UNIQUE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX user_subscriptions_by_user ON user_subscriptions(user_id, expiry_date);
    `,
  },
  {
    version: 5,
    name: 'content: news, opportunities, quizzes, books, carts, advertisements, terms, reads and ratings',
    up: `
      CREATE TABLE news_categories (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        sort_order INTEGER NOT NULL
      );

      CREATE TABLE news (
        id TEXT PRIMARY KEY,
        category_id TEXT NOT NULL REFERENCES news_categories(id),
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        image TEXT,
        date TEXT,
        date1 TEXT NOT NULL,
        time TEXT,
        trending INTEGER NOT NULL DEFAULT 0 CHECK (trending IN (0, 1)),
        created_at TEXT NOT NULL
      );
      CREATE INDEX news_by_category ON news(category_id, date1);
      CREATE INDEX news_trending ON news(trending, date1);

      CREATE TABLE opportunity_categories (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        sort_order INTEGER NOT NULL
      );

      -- Vacancies and age limits are figures or words ("Various"); NUMERIC keeps each as it came.
      CREATE TABLE opportunities (
        id TEXT PRIMARY KEY,
        category_id TEXT NOT NULL REFERENCES opportunity_categories(id),
        name TEXT NOT NULL,
        date TEXT NOT NULL,
        pay_scale TEXT NOT NULL,
        no_of_vacancies NUMERIC NOT NULL,
        grade TEXT NOT NULL,
        max_age NUMERIC NOT NULL,
        ee_qualification TEXT,
        min_qualification TEXT,
        remark TEXT,
        link TEXT CHECK (link IS NULL OR link LIKE 'http://%' OR link LIKE 'https://%'),
        created_at TEXT NOT NULL
      );
      CREATE INDEX opportunities_by_category ON opportunities(category_id, date);

      CREATE TABLE quizzes (
        id TEXT PRIMARY KEY,
        quiz_title TEXT NOT NULL,
        quiz_subtitles TEXT NOT NULL,
        quiz_description TEXT NOT NULL,
        image TEXT NOT NULL,
        quiz_type TEXT NOT NULL CHECK (quiz_type IN ('Limited Time', 'Unlimited Time')),
        time TEXT,
        date TEXT,
        attempts TEXT NOT NULL,
        option_type TEXT NOT NULL,
        result_type TEXT NOT NULL,
        editable INTEGER NOT NULL CHECK (editable IN (0, 1)),
        popular INTEGER NOT NULL DEFAULT 0 CHECK (popular IN (0, 1)),
        sort_order INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE book_categories (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        sort_order INTEGER NOT NULL
      );

      CREATE TABLE book_types (
        id TEXT PRIMARY KEY,
        type TEXT NOT NULL UNIQUE,
        sort_order INTEGER NOT NULL
      );

      -- Discount and shipping come from the old catalogue as a figure, nothing, or the text
      -- 'undefined' for a figure never entered; no other text is let in.
      CREATE TABLE books (
        id TEXT PRIMARY KEY,
        category_id TEXT NOT NULL REFERENCES book_categories(id),
        type_id TEXT NOT NULL REFERENCES book_types(id),
        title TEXT NOT NULL,
        author TEXT NOT NULL,
        publisher TEXT NOT NULL,
        description TEXT NOT NULL,
        images TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(images) AND json_type(images) = 'array'),
        price INTEGER NOT NULL CHECK (price >= 0),
        discount NUMERIC CHECK (
          discount IS NULL OR discount = 'undefined'
          OR (typeof(discount) IN ('integer', 'real') AND discount >= 0 AND discount < 100)
        ),
        shipping_charges NUMERIC CHECK (
          shipping_charges IS NULL OR shipping_charges = 'undefined'
          OR (typeof(shipping_charges) IN ('integer', 'real') AND shipping_charges >= 0)
        ),
        curr_stock INTEGER NOT NULL DEFAULT 0,
        publication_year TEXT,
        pages INTEGER,
        ibsn TEXT,
        edition TEXT,
        editor TEXT,
        trending INTEGER NOT NULL DEFAULT 0 CHECK (trending IN (0, 1)),
        sort_order INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX books_by_category ON books(category_id, sort_order);

      CREATE TABLE cart_items (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        book_id TEXT NOT NULL REFERENCES books(id) ON DELETE CASCADE,
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        added_at TEXT NOT NULL,
        UNIQUE (user_id, book_id)
      );

      CREATE TABLE ads (
        id TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        image TEXT NOT NULL,
        active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
        sort_order INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE terms_and_conditions (
        id TEXT PRIMARY KEY,
        terms_and_condition TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      -- One row per user and item opened; item_id names a row of the kind's own table.
      CREATE TABLE content_reads (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('opportunity', 'news', 'quiz', 'exam', 'book')),
        item_id TEXT NOT NULL,
        read_at TEXT NOT NULL,
        PRIMARY KEY (user_id, kind, item_id)
      ) WITHOUT ROWID;

      CREATE TABLE content_ratings (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('opportunity', 'news', 'book')),
        item_id TEXT NOT NULL,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        rated_at TEXT NOT NULL,
        PRIMARY KEY (user_id, kind, item_id)
      ) WITHOUT ROWID;
      CREATE INDEX content_ratings_by_item ON content_ratings(kind, item_id);
    `,
  },
  {
    version: 6,
    name: 'book store banners and price ranges',
    up: `
      CREATE TABLE book_banners (
        id TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        image TEXT NOT NULL,
        active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
        sort_order INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );

      -- Bands of sale prices, lower end included, upper end excluded; no upper end = and above.
      CREATE TABLE book_price_ranges (
        key TEXT PRIMARY KEY,
        caption TEXT NOT NULL,
        min_price INTEGER NOT NULL CHECK (min_price >= 0),
        max_price INTEGER CHECK (max_price IS NULL OR max_price > min_price),
        sort_order INTEGER NOT NULL
      );

      CREATE INDEX books_by_type ON books(type_id, sort_order);
    `,
  },
  {
    version: 7,
    name: 'quiz questions, attempts, results, evaluation statements and qualifications',
    up: `
      CREATE TABLE quiz_questions (
        id TEXT PRIMARY KEY,
        quiz_id TEXT NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        question_data TEXT NOT NULL,
        marks INTEGER NOT NULL DEFAULT 1 CHECK (marks >= 0),
        UNIQUE (quiz_id, position)
      );

      -- An answer names an option by its position, so positions of a question never change.
      CREATE TABLE quiz_question_options (
        question_id TEXT NOT NULL REFERENCES quiz_questions(id) ON DELETE CASCADE,
        position INTEGER NOT NULL CHECK (position >= 0),
        options TEXT NOT NULL,
        answer INTEGER NOT NULL CHECK (answer IN (0, 1)),
        PRIMARY KEY (question_id, position)
      ) WITHOUT ROWID;

      -- The statement for scores from min_percent up to the next row's; below the lowest, failed.
      CREATE TABLE quiz_evaluation_statements (
        quiz_id TEXT NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
        min_percent INTEGER NOT NULL CHECK (min_percent BETWEEN 0 AND 100),
        statement TEXT NOT NULL,
        PRIMARY KEY (quiz_id, min_percent)
      ) WITHOUT ROWID;

      -- attempt_date is the start time the app chose; the app asks for the result by it.
      CREATE TABLE quiz_attempts (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        quiz_id TEXT NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
        attempt_date TEXT NOT NULL,
        qualification TEXT,
        started_at TEXT,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, quiz_id, attempt_date)
      );
      CREATE INDEX quiz_attempts_by_quiz ON quiz_attempts(quiz_id);

      CREATE TABLE quiz_results (
        attempt_id TEXT PRIMARY KEY REFERENCES quiz_attempts(id) ON DELETE CASCADE,
        correct_answer INTEGER NOT NULL CHECK (correct_answer >= 0),
        total_marks INTEGER NOT NULL CHECK (total_marks >= 0),
        max_marks INTEGER NOT NULL CHECK (max_marks >= 0),
        total_quiz_questions INTEGER NOT NULL CHECK (total_quiz_questions >= 0),
        questions_attempted INTEGER NOT NULL CHECK (questions_attempted >= 0),
        time_required_inseconds INTEGER NOT NULL CHECK (time_required_inseconds >= 0),
        answers TEXT NOT NULL CHECK (json_valid(answers)),
        submitted_at TEXT NOT NULL
      );

      CREATE TABLE qualifications (
        id TEXT PRIMARY KEY,
        quali_title TEXT NOT NULL UNIQUE,
        sort_order INTEGER NOT NULL
      );
    `,
  },
  {
    version: 8,
    name: 'mock exams: papers down to their cities, questions, attempts with their answers, ratings',
    up: `
      CREATE TABLE exam_names (
        id TEXT PRIMARY KEY,
        exam_name TEXT NOT NULL UNIQUE,
        option_type TEXT NOT NULL,
        sort_order INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE exams (
        id TEXT PRIMARY KEY,
        exam_name_id TEXT NOT NULL REFERENCES exam_names(id) ON DELETE CASCADE,
        exam_category TEXT NOT NULL,
        exam_year TEXT NOT NULL,
        exam_language TEXT NOT NULL,
        exam_city TEXT NOT NULL,
        exam_type TEXT NOT NULL CHECK (exam_type IN ('Limited Time', 'Unlimited Time')),
        time TEXT,
        description TEXT NOT NULL,
        sort_order INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (exam_name_id, exam_category, exam_year, exam_language, exam_city)
      );

      CREATE TABLE exam_questions (
        id TEXT PRIMARY KEY,
        exam_id TEXT NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        question_data TEXT NOT NULL,
        marks INTEGER NOT NULL DEFAULT 1 CHECK (marks > 0),
        UNIQUE (exam_id, position)
      );

      CREATE TABLE exam_question_options (
        question_id TEXT NOT NULL REFERENCES exam_questions(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        options TEXT NOT NULL,
        answer INTEGER NOT NULL CHECK (answer IN (0, 1)),
        reason TEXT,
        PRIMARY KEY (question_id, position)
      ) WITHOUT ROWID;

      CREATE TABLE exam_attempts (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        exam_id TEXT NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        qualification TEXT,
        status TEXT NOT NULL CHECK (status IN ('incomplete', 'completed')),
        attempt_date TEXT NOT NULL,
        time_left INTEGER NOT NULL CHECK (time_left >= 0),
        time_required_inseconds INTEGER NOT NULL DEFAULT 0 CHECK (time_required_inseconds >= 0),
        obtained_marks INTEGER,
        total_marks INTEGER,
        total_questions INTEGER,
        questions_attempted INTEGER,
        completed_at TEXT,
        CHECK ((status = 'completed') = (completed_at IS NOT NULL AND obtained_marks IS NOT NULL))
      );
      CREATE INDEX exam_attempts_by_user ON exam_attempts(user_id, attempt_date);
      CREATE INDEX exam_attempts_by_exam ON exam_attempts(exam_id, user_id);

      -- selected: the chosen option positions as a JSON list, in the order they were chosen.
      CREATE TABLE exam_answers (
        attempt_id TEXT NOT NULL REFERENCES exam_attempts(id) ON DELETE CASCADE,
        question_id TEXT NOT NULL REFERENCES exam_questions(id) ON DELETE CASCADE,
        selected TEXT NOT NULL CHECK (json_valid(selected) AND json_type(selected) = 'array'),
        answered_at TEXT NOT NULL,
        PRIMARY KEY (attempt_id, question_id)
      ) WITHOUT ROWID;

      -- Exams are rated too. SQLite cannot widen a CHECK in place, so the table is rebuilt.
      CREATE TABLE content_ratings_widened (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('opportunity', 'news', 'exam', 'book')),
        item_id TEXT NOT NULL,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        rated_at TEXT NOT NULL,
        PRIMARY KEY (user_id, kind, item_id)
      ) WITHOUT ROWID;
      INSERT INTO content_ratings_widened (user_id, kind, item_id, rating, rated_at)
        SELECT user_id, kind, item_id, rating, rated_at FROM content_ratings;
      DROP TABLE content_ratings;
      ALTER TABLE content_ratings_widened RENAME TO content_ratings;
      CREATE INDEX content_ratings_by_item ON content_ratings(kind, item_id);
    `,
  },
  {
    version: 9,
    name: 'book delivery: cities, address books, gateway payments, orders and their tracking',
    up: `
      -- The cities the book store delivers to, and where it takes cash on delivery.
      CREATE TABLE delivery_cities (
        city_id TEXT PRIMARY KEY REFERENCES cities(id) ON DELETE CASCADE,
        enable_for_cod INTEGER NOT NULL DEFAULT 0 CHECK (enable_for_cod IN (0, 1))
      ) WITHOUT ROWID;

      CREATE TABLE user_addresses (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        user_name TEXT NOT NULL,
        address TEXT NOT NULL,
        city TEXT NOT NULL,
        state TEXT NOT NULL,
        pincode TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX user_addresses_by_user ON user_addresses(user_id, created_at);

      -- Every request message the server signed: the gateway's response names only the customer
      -- id, and this says whose payment it is.
      CREATE TABLE payment_requests (
        customer_id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
        message TEXT NOT NULL,
        signed_at TEXT NOT NULL
      );
      CREATE INDEX payment_requests_by_user ON payment_requests(user_id);

      -- Verified gateway responses, one per gateway transaction. A successful one pays for one
      -- thing only: used_for names it.
      CREATE TABLE payment_transactions (
        id TEXT PRIMARY KEY,
        txn_reference_no TEXT NOT NULL UNIQUE,
        customer_id TEXT NOT NULL,
        user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
        merchant_id TEXT NOT NULL,
        txn_amount TEXT NOT NULL,
        amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
        auth_status TEXT NOT NULL,
        txn_date TEXT NOT NULL,
        raw TEXT NOT NULL,
        received_at TEXT NOT NULL,
        used_for TEXT,
        used_at TEXT,
        CHECK ((used_for IS NULL) = (used_at IS NULL)),
        CHECK (used_for IS NULL OR auth_status = '0300')
      );
      CREATE INDEX payment_transactions_by_customer ON payment_transactions(customer_id, received_at);

      -- Amounts are the server's own sums over the cart at the time; the address is a copy, so
      -- editing or deleting it in the address book leaves the order as it was.
      CREATE TABLE book_orders (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        user_name TEXT NOT NULL,
        email TEXT NOT NULL,
        mobile TEXT NOT NULL,
        address TEXT NOT NULL,
        city TEXT NOT NULL,
        state TEXT NOT NULL,
        pincode TEXT NOT NULL,
        payment_date TEXT NOT NULL,
        amount NUMERIC NOT NULL CHECK (amount >= 0),
        total_discount_amount NUMERIC NOT NULL CHECK (total_discount_amount >= 0),
        coupon_discount_percent NUMERIC NOT NULL DEFAULT 0,
        coupon_discount NUMERIC NOT NULL DEFAULT 0,
        total_shipping_charges NUMERIC NOT NULL CHECK (total_shipping_charges >= 0),
        final_amount NUMERIC NOT NULL CHECK (final_amount >= 0),
        payment_type TEXT NOT NULL CHECK (payment_type IN ('Online', 'Cash On Delivery')),
        transaction_id TEXT UNIQUE REFERENCES payment_transactions(id),
        created_at TEXT NOT NULL,
        CHECK ((payment_type = 'Online') = (transaction_id IS NOT NULL))
      );
      CREATE INDEX book_orders_by_user ON book_orders(user_id, created_at);

      -- The books as sold; no reference to books, since an order outlives its catalogue entry.
      CREATE TABLE book_order_lines (
        order_id TEXT NOT NULL REFERENCES book_orders(id) ON DELETE CASCADE,
        position INTEGER NOT NULL CHECK (position > 0),
        book_id TEXT NOT NULL,
        title TEXT NOT NULL,
        author TEXT NOT NULL,
        images TEXT NOT NULL CHECK (json_valid(images) AND json_type(images) = 'array'),
        price NUMERIC NOT NULL CHECK (price >= 0),
        discount NUMERIC NOT NULL CHECK (discount >= 0),
        shipping_charges NUMERIC NOT NULL CHECK (shipping_charges >= 0),
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        PRIMARY KEY (order_id, position)
      ) WITHOUT ROWID;

      CREATE TABLE order_tracking_steps (
        order_id TEXT NOT NULL REFERENCES book_orders(id) ON DELETE CASCADE,
        position INTEGER NOT NULL CHECK (position > 0),
        data TEXT NOT NULL,
        recorded_at TEXT NOT NULL,
        PRIMARY KEY (order_id, position)
      ) WITHOUT ROWID;
    `,
  },
  {
    version: 10,
    name: 'e-paper issues',
    up: `
      -- from_date and to_date are calendar dates (YYYY-MM-DD); the files are paths under media/.
      CREATE TABLE epapers (
        id TEXT PRIMARY KEY,
        from_date TEXT NOT NULL,
        to_date TEXT NOT NULL,
        pages INTEGER NOT NULL CHECK (pages > 0),
        pdf_path TEXT NOT NULL,
        cover_path TEXT NOT NULL,
        downloadable INTEGER NOT NULL DEFAULT 0 CHECK (downloadable IN (0, 1)),
        published_at TEXT NOT NULL,
        CHECK (to_date >= from_date)
      );
      CREATE INDEX epapers_by_date ON epapers(from_date, published_at);
    `,
  },
  {
    version: 11,
    name: 'sliding sessions, codes bound to the asking device, reset grants, unproven numbers',
    up: `
      ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
      UPDATE sessions SET last_used_at = created_at;

      -- The device a code was asked for is the one it binds when it comes back.
      ALTER TABLE otp_codes ADD COLUMN mac_id TEXT;

      -- A reset is allowed by the grant handed to whoever verified the code, not by the user id alone.
      DELETE FROM password_resets;
      ALTER TABLE password_resets ADD COLUMN grant_hash TEXT NOT NULL DEFAULT '';
      ALTER TABLE password_resets ADD COLUMN otp_id INTEGER;

      -- A new number from a profile edit waits here until a code sent to it comes back.
      ALTER TABLE users ADD COLUMN pending_mobile TEXT;
      CREATE INDEX users_by_pending_mobile ON users(pending_mobile) WHERE pending_mobile IS NOT NULL;
    `,
  },
  {
    version: 12,
    name: 'server-measured quiz and exam clocks, one sandbox answer per payment request',
    up: `
      -- When a user first fetched a quiz's questions since their last result for it: the start of
      -- an attempt that arrives with its answers but without a recorded start.
      CREATE TABLE quiz_views (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        quiz_id TEXT NOT NULL,
        viewed_at TEXT NOT NULL,
        PRIMARY KEY (user_id, quiz_id)
      ) WITHOUT ROWID;

      -- The current sitting of an attempt: since when the server has been counting its clock, from
      -- how many seconds left, and when it was last saved. NULL while the attempt waits to be resumed.
      ALTER TABLE exam_attempts ADD COLUMN sitting_at TEXT;
      ALTER TABLE exam_attempts ADD COLUMN sitting_time_left INTEGER;
      ALTER TABLE exam_attempts ADD COLUMN saved_at TEXT;

      -- The payment requests the gateway sandbox has answered, by customer id: each gets one answer.
      CREATE TABLE sandbox_answers (
        customer_id TEXT PRIMARY KEY,
        outcome TEXT NOT NULL,
        answered_at TEXT NOT NULL
      ) WITHOUT ROWID;
    `,
  },
  {
    version: 13,
    name: 'the name an order is delivered to',
    up: `
      -- The delivery address's own name, which may not be the buyer's; NULL for orders placed
      -- before it was kept, or by an app that does not send it: those went to the buyer's name.
      ALTER TABLE book_orders ADD COLUMN delivery_name TEXT;
    `,
  },
];
