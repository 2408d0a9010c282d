/** The comments of one post; the comments feature fills it in. */
export class CommentController {}
