import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { DrawingPerson } from '../../modules/drawing_person';
import type { Lesson } from '../../modules/lesson';
import type { RootStackParamList } from './routes';

/** The app's one navigator, reachable from tap handlers and rewards that outlive their view. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function whenReady(go: () => void): void {
  if (navigationRef.isReady()) go();
}

/** Runs `go` as soon as the navigator can take it: at once, or on one of the next frames. */
export function onceReady(go: () => void, framesLeft = 120): void {
  if (navigationRef.isReady()) go();
  else if (framesLeft > 0) requestAnimationFrame(() => onceReady(go, framesLeft - 1));
}

/** Pushes the lesson web player for a lesson at its 0-based grid position. */
export function openLesson(lesson: Lesson, index: number): void {
  whenReady(() => navigationRef.dispatch(StackActions.push('WatchAnimeLesson', { lesson: lesson.toMap(), index })));
}

/** Pushes the step viewer at `page` (the first step when absent). */
export function openDrawing(person: DrawingPerson, page?: number): void {
  whenReady(() =>
    navigationRef.dispatch(
      StackActions.push('Drawing', page === undefined ? { person: person.toMap() } : { person: person.toMap(), page }),
    ),
  );
}

/** Shows another drawing in place of the step viewer on top, at its first step; back leads where the old one did. */
export function replaceDrawing(person: DrawingPerson): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace('Drawing', { person: person.toMap() })));
}

/** Pushes the people list of one category. */
export function openDrawingPeople(categoryName: string, title: string): void {
  whenReady(() => navigationRef.dispatch(StackActions.push('DrawingPeople', { categoryName, title })));
}

/**
 * Closes the top pushed screen. A screen opened straight from a web address has
 * nothing under it; it gives way to the shell rather than leaving a blank stack.
 */
export function closeScreen(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
    else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Navigation' }] }));
  });
}

/** Replaces the splash screen with the shell: there is no way back to it. */
export function replaceWithShell(): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace('Navigation')));
}
