import { bookImages } from '../../src/db/books';
import { BOOK_BANNERS, BOOKS } from '../../src/seed/books';
import { ADS } from '../../src/seed/home';
import { NEWS } from '../../src/seed/news';
import { QUIZZES } from '../../src/seed/quizzes';
import { AD_POSTERS } from './ads';
import { BANNER_SCENES } from './banners';
import { coverHtml } from './covers';
import { NEWS_SCENES } from './news';
import { QUIZ_ICONS, quizHtml } from './quizzes';

// Every picture to draw: the seed's covers, banners, news pictures, quiz tiles and posters.
export interface Drawing {
  file: string;
  width: number;
  height: number;
  html: string;
}

export function drawings(): Drawing[] {
  const list: Drawing[] = [];
  BOOKS.forEach((book, index) => {
    for (const file of bookImages(book)) list.push({ file, width: 300, height: 420, html: coverHtml(index) });
  });
  for (const row of BOOK_BANNERS) {
    const scene = BANNER_SCENES[row.image];
    if (!scene) throw new Error(`No scene drawn for ${row.image}`);
    list.push({
      file: row.image,
      width: 760,
      height: 400,
      html: `<svg xmlns="http://www.w3.org/2000/svg" width="760" height="400" viewBox="0 0 760 400">${scene}</svg>`,
    });
  }
  for (const item of NEWS) {
    if (!item.image) continue;
    const scene = NEWS_SCENES[item.image];
    if (!scene) throw new Error(`No scene drawn for ${item.image}`);
    list.push({
      file: item.image,
      width: 800,
      height: 450,
      html: `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">${scene}</svg>`,
    });
  }
  for (const quiz of QUIZZES) {
    const icon = QUIZ_ICONS[quiz.image];
    if (!icon) throw new Error(`No icon drawn for ${quiz.image}`);
    list.push({ file: quiz.image, width: 200, height: 200, html: quizHtml(icon) });
  }
  for (const ad of ADS) {
    const poster = AD_POSTERS[ad.image];
    if (!poster) throw new Error(`No poster drawn for ${ad.image}`);
    list.push({ file: ad.image, width: 600, height: 900, html: poster });
  }
  return list;
}
