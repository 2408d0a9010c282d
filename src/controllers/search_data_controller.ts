/** Search while the search screen is open; the search feature fills it in. */
export class SearchDataController {}
