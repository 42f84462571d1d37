/*
 * Run as its own Node process with --unhandled-rejections=strict: every state
 * holder is driven the way the screens drive it (nobody waits, nobody
 * catches) against a broken store and a broken server. The process dies on
 * the first rejection that nobody handled; "quiet" on stdout means none did.
 */
import { startDocumentServer, text } from './test/document_server';
import { DrawingPerson } from './modules/drawing_person';
import { globals } from './modules/globals';
import { Lesson } from './modules/lesson';
import { storedPreferences } from './modules/stored_preferences';
import { fetchHttpClient } from './platform/http/fetch_http_client';
import { installFakes } from './platform/install_fakes';
import { preferenceStore } from './platform/preferences/preference_store';
import { AnimeTabsCubit } from './views/drawing_anime/cubits/anime_tabs_cubit/anime_tabs_cubit';
import { AnimeLessonsCubit } from './controllers/anime_lessons_cubit';
import { CategoriesCubit } from './controllers/categories_cubit';
import { CheckBoxCubit } from './controllers/check_box_cubit';
import { EverydayBonusCubit } from './controllers/everyday_bonus_cubit';
import { FavouriteDrawingsCubit } from './controllers/favourite_drawings_cubit';
import { FinishedDrawingsCubit } from './controllers/finished_drawings_cubit';
import { InProgressDrawingsCubit } from './controllers/in_progress_drawings_cubit';
import { LessonsCubit } from './controllers/lessons_cubit';
import { ShareCubit } from './controllers/share_cubit';
import { UnlockedDrawingsCubit } from './controllers/unlocked_drawings_cubit';

const person = new DrawingPerson('A', 'https://cdn/a.webp', 'none', 0, ['0']);
const lesson = new Lesson('A', '1', 'a', 'l', 'money', 1);

function driveEverything(): void {
  const favourites = new FavouriteDrawingsCubit();
  void favourites.addToFavouritesDrawing(person);
  void favourites.deleteFromFavouritesDrawing(person);
  void new UnlockedDrawingsCubit().unlockDrawing(person);
  const progress = new InProgressDrawingsCubit();
  const finished = new FinishedDrawingsCubit();
  void progress.addToInProgressDrawing(person, 0);
  void finished.addToInProgressDrawing(person, 0);
  void progress.deleteFromInProgressDrawing(person);
  void finished.deleteFromInProgressDrawing(person);
  for (const lessons of [new LessonsCubit('en'), new AnimeLessonsCubit('en')]) void lessons.unlockLesson(lesson);
  void new CategoriesCubit('en');
  void new AnimeTabsCubit('en');
  new EverydayBonusCubit().showDialog();
  const boxes = new CheckBoxCubit();
  void boxes.updateEarnMoneyDialog(true);
  void boxes.updateUnlockLessonDialog(true);
  void new ShareCubit('en');
}

async function main(): Promise<void> {
  const server = await startDocumentServer({
    '/lessons.json': text('<html></html>'),
    '/anime_lessons.json': text('oops', 'text/plain', 500),
    '/categories/categoryConfig.json': text('[', 'application/json'),
  });
  globals.serverUrl = server.url;

  // corrupt stored values, a server answering badly, remote config failing
  const fakes = installFakes({
    http: fetchHttpClient,
    preferences: Object.fromEntries(Object.values(storedPreferences).map((p) => [p.key, '{not json'])),
  });
  fakes.firebase.failFetch = true;
  fakes.preferences.failWrites = true;
  driveEverything();

  // a store whose every call fails, a server that is gone, Firebase failing to start
  await server.close();
  const broken = () => Promise.reject(new Error('store is broken'));
  preferenceStore.install({ getString: broken, setString: broken, remove: broken });
  fakes.firebase.failInit = true;
  driveEverything();

  await new Promise((resolve) => setTimeout(resolve, 300));
  process.stdout.write('quiet\n');
}

void main();
