/*
 * Runs `BooksStoreController` against a fake context and checks what it sends, shows, announces
 * and navigates to. `open` prepares the session and the server replies, creates the controller and
 * waits for its opening requests, so a test starts from a loaded screen. From there a test calls a
 * controller method, lets the replies arrive with `settle`, and presses the alert's OK where the
 * follow-up depends on it. `heard` records the reload announcements for the catalogue, which makes
 * it visible whether they come before or after that press.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { BooksStoreController } from './BooksStoreController';

/**
 * With 4 copies in stock and `addedtocart` at 0, a press on the cart button takes the adding path.
 * Tests that need another path spread this record and override a single field.
 */
const BOOK = {
  _id: 'b1',
  title: 'Police Bharti Guide',
  image_link: ['http://media/cover-1.png'],
  price: 299,
  discount: 15,
  curr_stock: 4,
  addedtocart: 0,
  user_rating: 3,
};

type T = ReturnType<typeof makeTestContext>;

/**
 * `setup` runs after the default replies are registered and before the controller exists, so a
 * reply it sets for the same path takes the place of the default, even for the requests sent on
 * opening.
 */
async function open(
  params: Record<string, unknown> = { passedBookData: BOOK },
  setup: (t: T) => void = () => undefined,
) {
  const t = makeTestContext({ params });
  // The user must be set before `create()`, because the requests sent on opening already read the
  // id from the session.
  t.session.userData = { id: 'u1' };
  // The reloaded record differs from the passed one in two ways on purpose: the added description
  // shows that the record was replaced, and the other image shows whether the cover was wrongly
  // replaced with it.
  t.server
    .on('fetch_cart_items', { status: 1, total_items: 1 })
    .on('fetch_single_book_app', {
      status: true,
      result: [{ ...BOOK, image_link: ['http://media/other.png'], description: 'Full text' }],
    })
    .on('read_book_notification', { status: 1 })
    .on('add_to_cart', { status: 1, message: 'Book added to cart.' })
    .on('delete_cart_item', { status: 1, message: 'Book removed from cart.' })
    .on('rate_book', { status: true, message: 'Thank you for rating.' });
  setup(t);
  const detail = new BooksStoreController(t.ctx);
  detail.create();
  await settle();
  return { ...t, detail };
}

/**
 * The returned array keeps filling after the call, so a test can check it as empty before the OK
 * and again afterwards. Announcements made before this call are not in it.
 */
function heard(t: T): string[] {
  const payloads: string[] = [];
  t.events.on('refreshAllDataOfBooks', (p) => payloads.push(p));
  return payloads;
}

describe('opening', () => {
  it('from the catalogue: the passed record and the badge, no reload and no read report', async () => {
    const t = await open();
    // Comparing the full list of paths also proves the absence of the reload and the read report,
    // which looking for the badge request alone would not.
    expect(t.server.requests.map((r) => r.path)).toEqual(['fetch_cart_items']);
    expect(t.detail.state).toMatchObject({
      bookData: BOOK,
      selectedImage: 'http://media/cover-1.png',
      totalCount: 1,
    });
  });

  it('from Home: reloads the book and reports it read, keeping the passed cover', async () => {
    const t = await open({ passedBookData: BOOK, navigatedFrom: 'HomeScreen' });
    expect(t.server.sent('fetch_single_book_app')[0]!.body).toEqual({ user_id: 'u1', book_id: 'b1' });
    expect(t.server.sent('read_book_notification')[0]!.body).toEqual({ book_id: 'b1', user_id: 'u1' });
    expect(t.detail.state.bookData.description).toBe('Full text');
    expect(t.detail.state.selectedImage).toBe('http://media/cover-1.png');
  });

  // The refusal carries a record with id `x` on purpose: the status has to be checked before the
  // result is used, or that record would replace the passed one.
  it.each([
    ['a refusal', { status: false, result: [{ _id: 'x' }] }],
    ['an empty result', { status: true, result: [] }],
    ['no reply', { noReply: true }],
  ])('from Home, %s keeps the passed record and says nothing', async (_case, reply) => {
    const t = await open({ passedBookData: BOOK, navigatedFrom: 'HomeScreen' }, (t) =>
      t.server.on('fetch_single_book_app', reply),
    );
    expect(t.detail.state.bookData).toEqual(BOOK);
    expect(t.dialogs.shown).toEqual([]);
  });

  it('a passed record without covers shows none', async () => {
    const t = await open({ passedBookData: { ...BOOK, image_link: [] } });
    expect(t.detail.state.selectedImage).toBeNull();
  });
});

describe('the cart button', () => {
  // A missing stock figure counts as out of stock, just like zero and a negative one.
  it.each([
    ['no copies', 0],
    ['a negative stock', -2],
    ['no stock stated', undefined],
  ])('%s: the out-of-stock alert, nothing sent', async (_case, curr_stock) => {
    const t = await open({ passedBookData: { ...BOOK, curr_stock } });
    t.detail.cartButtonPressed();
    await settle();
    expect(t.dialogs.top).toMatchObject({
      title: 'Out of Stock!',
      message: 'This book is currently out of stock. Please try after some time.',
      cancelable: false,
    });
    expect(t.server.sent('add_to_cart')).toHaveLength(0);
    expect(t.server.sent('delete_cart_item')).toHaveLength(0);
  });

  it('in stock: adds the whole record; the OK tells the store to reload and returns to the catalogue', async () => {
    const t = await open();
    const payloads = heard(t);
    t.detail.cartButtonPressed();
    // The second press comes before any reply. The first has already set `cartChanging`
    // synchronously, so this one returns early and a single request goes out.
    t.detail.cartButtonPressed();
    await settle();
    expect(t.server.sent('add_to_cart').map((r) => r.body)).toEqual([{ book: BOOK, user_id: 'u1' }]);
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Book added to cart.' });
    // The badge is asked for again behind the message.
    expect(t.server.sent('fetch_cart_items')).toHaveLength(2);
    expect(payloads).toEqual([]);
    t.dialogs.press('OK');
    expect(payloads).toEqual(['']);
    expect(t.nav.ops).toEqual(['navigate AllBookStore']);
  });

  it('already in the cart: takes it out by id', async () => {
    const t = await open({ passedBookData: { ...BOOK, addedtocart: 1 } });
    t.detail.cartButtonPressed();
    await settle();
    expect(t.server.sent('delete_cart_item')[0]!.body).toEqual({ book_id: 'b1', user_id: 'u1' });
    expect(t.dialogs.top?.message).toBe('Book removed from cart.');
  });

  it('a refusal still shows the message, and its OK still returns to the reloading catalogue', async () => {
    // Passing `undefined` picks the default parameters, so only the server's reply differs from
    // the plain case.
    const t = await open(undefined, (t) =>
      t.server.on('add_to_cart', { status: 0, message: 'Only 4 copies left.' }),
    );
    const payloads = heard(t);
    t.detail.cartButtonPressed();
    await settle();
    expect(t.dialogs.top?.message).toBe('Only 4 copies left.');
    t.dialogs.press('OK');
    expect(payloads).toEqual(['']);
    expect(t.nav.ops).toEqual(['navigate AllBookStore']);
  });

  it('a failed change reports, and its OK only closes the alert', async () => {
    // A body that is not a usable reply never reaches the reply callback, where the announcement
    // and the navigation are attached to the OK; the OK of this alert therefore has neither.
    const t = await open(undefined, (t) => t.server.on('add_to_cart', { raw: '<html>' }));
    const payloads = heard(t);
    t.detail.cartButtonPressed();
    await settle();
    t.dialogs.press('OK');
    expect(payloads).toEqual([]);
    expect(t.nav.ops).toEqual([]);
  });
});

describe('rating', () => {
  it('each finished tap sends its stars; a success tells the store to reload on OK', async () => {
    const t = await open();
    const payloads = heard(t);
    t.detail.ratingCompleted(4);
    await settle();
    // Ratings have no guard like `cartChanging`, so a second one is sent even though the first
    // message is still open. Each message has its own OK, which is why one press further down
    // yields one announcement and not two.
    t.detail.ratingCompleted(5);
    await settle();
    expect(t.server.sent('rate_book').map((r) => r.body)).toEqual([
      { rating: 4, book_id: 'b1', user_id: 'u1' },
      { rating: 5, book_id: 'b1', user_id: 'u1' },
    ]);
    expect(t.dialogs.open.map((a) => a.message)).toEqual(['Thank you for rating.', 'Thank you for rating.']);
    t.dialogs.press('OK');
    expect(payloads).toEqual(['']);
  });

  it('a refusal shows its message in an alert that cannot be dismissed otherwise', async () => {
    const t = await open(undefined, (t) =>
      t.server.on('rate_book', { status: 0, message: 'Rating failed.' }),
    );
    const payloads = heard(t);
    t.detail.ratingCompleted(2);
    await settle();
    expect(t.dialogs.top).toMatchObject({ title: '', message: 'Rating failed.', cancelable: false });
    t.dialogs.press('OK');
    expect(payloads).toEqual([]);
  });
});
