/** Elections, parties and weekly polls; the elections feature fills it in. */
export class ElectionController {}
