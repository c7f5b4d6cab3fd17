/*
 * Converts server records into the models that the home sections draw. Each converter also takes
 * the record's index, for a key when the id comes out empty: such a quiz at index 2 gets the key
 * quiz-2.
 */
import type { ContentRecord, TrendingNewsRecord } from '../../api/home';
import { isNewRecord } from '../../format/flags';
import { textOf } from '../../format/text';
import {
  bookCover,
  quizDuration,
  quizPicture,
  type BookTileModel,
  type NewsPageModel,
  type QuizCardModel,
} from './homeRecords';

export const idOf = (record: ContentRecord): string => textOf(record._id);

export function quizCard(quiz: ContentRecord, index: number): QuizCardModel {
  return {
    key: idOf(quiz) || `quiz-${index}`,
    title: textOf(quiz.quiz_title),
    subtitle: textOf(quiz.quiz_subtitles),
    pictureUri: quizPicture(quiz),
    duration: quizDuration(quiz),
    isNew: isNewRecord(quiz.isNew),
  };
}

export function newsPage(news: TrendingNewsRecord, index: number): NewsPageModel {
  // bookCover suits news as well, since it accepts one address or a list.
  return {
    key: idOf(news) || `news-${index}`,
    title: textOf(news.title),
    pictureUri: bookCover(news),
  };
}

/** The empty tiles that stand in for the list until its first reply have no id. */
export function bookTile(book: ContentRecord, index: number): BookTileModel {
  // Kept apart from the key: the fallback key is never empty, so only the id itself tells whether
  // the tile can be opened.
  const id = idOf(book);
  return {
    key: id || `book-${index}`,
    title: textOf(book.title),
    coverUri: bookCover(book),
    isNew: isNewRecord(book.isNew),
    pressable: id !== '',
  };
}
