import { MEDIA } from '../testing';

/** The newest employment news item as every list of news shows it, before anything a user did. */
export const COMMISSION_NEWS = {
  _id: '657001020000000000000001',
  news_id: '657001020000000000000001',
  category_id: '657001010000000000000002',
  title: 'State Public Service Commission announces 420 posts in the combined preliminary exam',
  description: expect.stringContaining('420 posts'),
  image_link: `${MEDIA}news/commission-posts.png`,
  date: '2026-12-20T04:30:00.000Z',
  date1: '2026-12-20T04:30:00.000Z',
  time: '10:00 AM',
  avg_rating: null,
};
