import { AnimeLessonsCubit } from '../controllers/anime_lessons_cubit';
import { CheckBoxCubit } from '../controllers/check_box_cubit';
import { LessonsCubit } from '../controllers/lessons_cubit';
import { UnlockedDrawingsCubit } from '../controllers/unlocked_drawings_cubit';
import { MoneyCubit } from '../easel_core/feature/money/money_cubit';
import { Cubit } from '../easel_core/shared/cubit';
import { CubitScope, entry, type AnyCubit, type CubitClass } from '../easel_core/shared/cubit_scope';
import type { DrawingPerson } from '../modules/drawing_person';
import type { Lesson } from '../modules/lesson';
import { installRecordedAds } from './recorded_ads';

/** Every call the flow makes on the holders and the ad network, in order. */
export type Call = string;

class Wallet extends Cubit<number> {
  constructor(
    balance: number,
    private readonly log: Call[],
  ) {
    super(balance);
  }
  addMoney(amount: number): Promise<void> {
    this.log.push(`addMoney ${amount}`);
    this.emit(this.state + amount);
    return Promise.resolve();
  }
}

class Flags extends Cubit<Record<string, unknown>> {
  constructor(
    flags: Record<string, unknown>,
    private readonly log: Call[],
  ) {
    super(flags);
  }
  updateEarnMoneyDialog(value: boolean): Promise<void> {
    this.log.push(`updateEarnMoneyDialog ${value}`);
    this.emit({ ...this.state, show_earn_money_dialog: !value });
    return Promise.resolve();
  }
  updateUnlockLessonDialog(value: boolean): Promise<void> {
    this.log.push(`updateUnlockLessonDialog ${value}`);
    this.emit({ ...this.state, show_unlock_lesson_illustration: !value });
    return Promise.resolve();
  }
}

class Lessons extends Cubit<unknown[]> {
  constructor(
    private readonly label: string,
    private readonly log: Call[],
  ) {
    super([]);
  }
  unlockLesson(lesson: Lesson): Promise<void> {
    this.log.push(`${this.label}.unlockLesson ${lesson.name}`);
    return Promise.resolve();
  }
}

class Unlocked extends Cubit<DrawingPerson[]> {
  constructor(
    people: DrawingPerson[],
    private readonly log: Call[],
  ) {
    super(people);
  }
  unlockDrawing(person: DrawingPerson): Promise<void> {
    this.log.push(`unlockDrawing ${person.name}`);
    this.emit([...this.state, person]);
    return Promise.resolve();
  }
}

/** A wallet without the box store, for views that show or spend coins. */
export function walletEntry(balance: number, log: Call[] = []) {
  return as(MoneyCubit, () => new Wallet(balance, log));
}

function as<C extends AnyCubit>(type: CubitClass<C>, make: () => AnyCubit) {
  return entry(type, make as () => C);
}

export interface UnlockWorld {
  scope: CubitScope;
  log: Call[];
  /** Plays "video watched to the end". */
  finishVideo(): void;
}

/** A scope with stand-in holders that record the flow's calls, and the real ads manager over a recording network. */
export function unlockWorld(
  options: { balance?: number; flags?: Record<string, unknown>; unlocked?: DrawingPerson[] } = {},
): UnlockWorld {
  const log: Call[] = [];
  const ads = installRecordedAds(log);
  const scope = new CubitScope([
    as(MoneyCubit, () => new Wallet(options.balance ?? 0, log)),
    as(CheckBoxCubit, () => new Flags(options.flags ?? {}, log)),
    as(LessonsCubit, () => new Lessons('lessons', log)),
    as(AnimeLessonsCubit, () => new Lessons('animeLessons', log)),
    as(UnlockedDrawingsCubit, () => new Unlocked(options.unlocked ?? [], log)),
  ]);
  return {
    scope,
    log,
    finishVideo: () => ads.finishVideo(),
  };
}
