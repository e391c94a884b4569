import { ChangeNotifier } from '../core/change_notifier';
import { LoadOnce } from '../core/load_once';
import { fieldPath } from '../models/field_path';
import { FbHelper } from '../models/fb_helper';
import type { GroupModel } from '../models/group_model';
import { isMap, parseDecimalInt, type StoredMap } from '../models/read_map';
import { GeneralAppServices } from '../services/general_app_services';

/** Page, then question, then the numbers flashed one after another. */
export type BookContent = Map<number, Map<number, number[]>>;

/** Stores a group's locked pages on the signed-in teacher's document. */
export type SaveLocksOfGroup = (groupId: string, pages: number[]) => Promise<void>;

const saveLocksOnOwnDocument: SaveLocksOfGroup = (groupId, pages) =>
  FbHelper.currentTeacherReference.update({ [fieldPath('groups', groupId, 'lockedPages')]: pages });

/** The workbook's numbers (`config/bookContent`, followed live) and the page locks of the group being edited. */
export class BookContentController extends ChangeNotifier {
  content: BookContent = new Map();
  private readonly once = new LoadOnce();
  groupId = '';
  lockedPages: number[] = [];
  tempLockedPages: number[] = [];

  constructor(private readonly saveLocksOfGroup: SaveLocksOfGroup = saveLocksOnOwnDocument) {
    super();
  }

  /** The first load has started (and not failed). */
  get isLoaded(): boolean {
    return this.once.isLoaded;
  }
  set isLoaded(value: boolean) {
    this.once.isLoaded = value;
  }

  /** Loads once per process; a failed read leaves it unloaded so the next start-up pass retries. */
  initalize(): Promise<void> {
    return this.once.run(async () => {
      this.fillData(await GeneralAppServices.getBookContentDoc());
      GeneralAppServices.listenBookContentDoc((map) => this.fillData(map));
    });
  }

  /**
   * Applies `data`: each page present is replaced whole, pages absent stay.
   * Entries that cannot be read (a key that is not a decimal integer, a
   * question that is not a list of integers) are skipped, never half-read.
   */
  fillData(map: StoredMap): void {
    const data = map.data;
    if (isMap(data)) {
      for (const [pageKey, questions] of Object.entries(data)) {
        const page = parseDecimalInt(pageKey);
        if (page === null || !isMap(questions)) continue;
        const q = new Map<number, number[]>();
        for (const [questionKey, numbers] of Object.entries(questions)) {
          const n = parseDecimalInt(questionKey);
          if (n === null || !Array.isArray(numbers)) continue;
          if (!numbers.every((x) => typeof x === 'number' && Number.isInteger(x))) continue;
          q.set(n, [...(numbers as number[])]);
        }
        this.content.set(page, q);
      }
    }
    this.notifyListeners();
  }

  get pageCount(): number {
    return this.content.size;
  }

  /** Called while the lock screen builds, so listeners hear of it in a later microtask. */
  initalizeTempListAndGroupId(group: GroupModel): void {
    this.groupId = group.groupId;
    this.lockedPages = [...group.lockedPages];
    this.tempLockedPages = [...group.lockedPages];
    queueMicrotask(() => this.notifyListeners());
  }

  changeLock(page: number): void {
    const i = this.tempLockedPages.indexOf(page);
    if (i >= 0) this.tempLockedPages.splice(i, 1);
    else this.tempLockedPages.push(page);
    this.notifyListeners();
  }

  /** A failed save leaves `lockedPages` as it was and reaches the caller. */
  async saveLocks(): Promise<void> {
    const pages = [...this.tempLockedPages];
    await this.saveLocksOfGroup(this.groupId, pages);
    this.lockedPages = pages;
    this.notifyListeners();
  }
}

declare module '../core/registry' {
  interface RootControllers {
    BookContentController: BookContentController;
  }
}
