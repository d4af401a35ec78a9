import { defineAsyncComponent, type App } from 'vue';

// The viewer is only needed once a picture is opened: loading it on demand keeps it out of the
// sign-in page's initial JavaScript. `api` serves code that opens the viewer without a template.
export async function loadImageViewer() {
  const [module] = await Promise.all([import('v-viewer'), import('viewerjs/dist/viewer.css')]);
  return module;
}

export function installImageViewer(app: App): void {
  app.component(
    // eslint-disable-next-line vue/component-definition-name-casing -- pages use it as <viewer>
    'viewer',
    defineAsyncComponent(async () => (await loadImageViewer()).component),
  );
}
