// Start-up step that makes the shared components available to every screen by name, and the
// module that brings the app-wide width classes with it.
import type { App } from 'vue';
import BtnShadow3d from './BtnShadow3d.vue';
import VlqIcons from './VlqIcons.vue';
import AvatarVlq from './AvatarVlq.vue';
import { loadFirstScreenIconArt } from './icons/iconDrawing';
import './widths.scss';

// The sign-in page's drawings come with this module, fetched alongside the rest of start-up; the
// whole set once the first screen is drawn, or as soon as an icon outside them is shown. An icon
// drawn before its drawing arrives fills in when it does, and a failed fetch is retried by the next icon.
loadFirstScreenIconArt().catch(() => undefined);

export interface BootContext {
  app: App;
}

const registered = new WeakSet<App>();

/** Registers BtnShadow3d, VlqIcons and AvatarVlq on the app; a second run changes nothing. */
export function registerGlobalComponents({ app }: BootContext): Promise<void> {
  if (!registered.has(app)) {
    registered.add(app);
    app.component('BtnShadow3d', BtnShadow3d);
    app.component('VlqIcons', VlqIcons);
    app.component('AvatarVlq', AvatarVlq);
  }
  return Promise.resolve();
}

export default registerGlobalComponents;

declare module 'vue' {
  interface GlobalComponents {
    BtnShadow3d: typeof BtnShadow3d;
    VlqIcons: typeof VlqIcons;
    AvatarVlq: typeof AvatarVlq;
  }
}
