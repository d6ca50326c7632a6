import { STATUS_BAR_COLOR, type StatusBarControl } from './status_bar';

/** A browser tab has no status bar of its own; mobile browsers tint their bar by the theme colour. */
export class WebStatusBar implements StatusBarControl {
  constructor(private readonly doc: Document = document) {}

  async setWhiteWithDarkIcons(): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = STATUS_BAR_COLOR;
  }

  async setEdgeToEdge(): Promise<void> {}
}
