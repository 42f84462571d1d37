/** The page the main screen shows. */
export enum SelectedScreen {
  twoButtons = 'twoButtons',
  lessons = 'lessons',
  paintPeople = 'paintPeople',
  animeDrawingLessons = 'animeDrawingLessons',
  drawingAnime = 'drawingAnime',
}

/** The kind of a picture card. */
export enum CardType {
  regular = 'regular',
  paying = 'paying',
  ad = 'ad',
  favourite = 'favourite',
  myPic = 'myPic',
}
