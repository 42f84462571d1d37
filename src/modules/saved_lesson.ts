import type { Lesson } from './lesson';

/** A lesson as a list shows it: may the user open it? */
export class SavedLesson {
  constructor(
    readonly lesson: Lesson,
    readonly isUnlocked: boolean,
  ) {}

  toString(): string {
    return `SavedLesson(${this.lesson.name}, unlocked: ${this.isUnlocked})`;
  }
}
