import type { Route } from '../server';
import { failure, ok, pageOf, paged } from './envelope';

// The home feed, one post, and the categories with their sub-categories.
export const feedRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'videos',
    handle({ state, query }) {
      const perPage = Number(query.get('video') ?? '10') || 10;
      const categoryId = query.get('app_category_id');
      const visible = state.posts.filter((post) => !state.isBlocked(post.user_id));
      const posts = categoryId
        ? visible.filter((post) => String((post.app_category as { id?: number } | null)?.id) === categoryId)
        : visible;
      return paged(posts, pageOf(query), perPage, 'videos');
    },
  },
  {
    method: 'GET',
    pattern: 'post/:id',
    handle({ state, params }) {
      const post = state.posts.find((candidate) => String(candidate.id) === params[0]);
      return post ? ok(post) : failure(404, 'Post not found');
    },
  },
  {
    method: 'GET',
    pattern: 'app-categories',
    handle({ state }) {
      return ok({ categories: state.categories });
    },
  },
  {
    method: 'GET',
    pattern: 'app-categories/subcategories/:id',
    handle({ state, params }) {
      return ok({ categories: state.subcategories.get(Number(params[0])) ?? [] });
    },
  },
];
