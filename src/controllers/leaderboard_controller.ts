/** Election leaderboards; the elections feature fills it in. */
export class LeaderboardController {}
