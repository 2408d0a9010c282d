import { RoutePlaceholder } from '../components/route_placeholder';

/** The comments of the post in front; the comments feature draws them. */
export function CommentsScreen(_props: { isPodcast?: boolean }) {
  return <RoutePlaceholder name="/comment" />;
}
