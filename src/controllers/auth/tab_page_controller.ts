import { ChangeNotifier } from '../../core/change_notifier';

/** The tab menu's page position: which page shows, and whether the move there animates. */
export class TabPageController extends ChangeNotifier {
  page = 0;
  animate = false;
  /** Set while a tab view shows the pages. */
  attached = false;

  animateTo(page: number): void {
    this.page = page;
    this.animate = true;
    this.notifyListeners();
  }

  jumpTo(page: number): void {
    this.page = page;
    this.animate = false;
    this.notifyListeners();
  }
}
