import { Nav } from '../platform/navigation/navigation';

/** The comments of one post; the comments feature fills it in. */
export class CommentController {
  /** Makes a post's comments the ones in front and starts their load; returns at once. */
  goToCommentsScreen(_postId: number, _isPodcast: boolean): void {}

  /** Restores the comments screen behind the one that closed. */
  navigatedBackFromCommentsScreen(): void {}

  /** Opens the comments page of a post that is not a podcast. */
  async openCommentsPage(postId: number): Promise<void> {
    this.goToCommentsScreen(postId, false);
    await Nav.push('/comment');
  }
}
