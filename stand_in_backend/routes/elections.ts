import type { Route } from '../server';
import { ok, pageOf } from './envelope';

// Politician cards, paged, searchable by name.
const CARDS = Array.from({ length: 18 }, (_, index) => ({
  id: 200 + index,
  name: `Candidate ${index + 1}`,
  email: null,
  profile_image: null,
  followers_count: String(10 * index),
  followings_count: '0',
  is_followed: false,
  is_official: index % 3 === 0 ? 1 : 0,
  is_voted: false,
  total_votes: index * 7,
  percentage: 0,
}));

export const electionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'elections/card/all',
    handle({ query }) {
      const name = query.get('name')?.toLowerCase();
      const cards = name ? CARDS.filter((card) => card.name.toLowerCase().includes(name)) : CARDS;
      const perPage = Number(query.get('perPage') ?? '15') || 15;
      const page = pageOf(query);
      const lastPage = Math.max(1, Math.ceil(cards.length / perPage));
      return ok(
        { cards: cards.slice((page - 1) * perPage, page * perPage) },
        { current_page: page, last_page: lastPage, per_page: perPage, total: cards.length },
      );
    },
  },
];
