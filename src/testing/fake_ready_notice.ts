import type { Notice, NoticePermission, ReadyNotice } from '../core/platform/ready_notice';

/** Notices recorded instead of shown; the test sets the permission and whether the app is hidden. */
export class FakeReadyNotice implements ReadyNotice {
  standing: NoticePermission = 'granted';
  hidden = false;
  requests = 0;
  readonly shown: { notice: Notice; open: () => void }[] = [];

  async permission() {
    return this.standing;
  }
  async requestPermission() {
    this.requests += 1;
    return this.standing;
  }
  isInBackground() {
    return this.hidden;
  }
  async show(notice: Notice, open: () => void) {
    this.shown.push({ notice, open });
  }
}
