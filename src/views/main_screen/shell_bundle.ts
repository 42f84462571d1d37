// One chunk for everything behind the splash screen that shares the list and tab libraries,
// so those load with the shell instead of in a common chunk the first screen must wait for.
export { NavigationScreen } from './navigation_screen';
export { Lessons, AnimeLessons } from './lessons';
export { DrawingCategories } from '../drawing_people/drawing_categories';
export { DrawingAnime } from '../drawing_anime/drawing_anime';
export { FavouritesScreen } from '../favourites_screen/favourites_screen';
export { MyPicsScreen } from '../my_pics_screen/my_pics_screen';
export { DrawingPeople } from '../drawing_people/drawing_people';
// what the step viewer's finish panel needs of the people lists, loaded with them rather than with the viewer
export { _openLesson as openFromCategory } from '../drawing_people/drawing_list';
export { loadCategoryPeople } from '../drawing_people/drawing_people_data';
