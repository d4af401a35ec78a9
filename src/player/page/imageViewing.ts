import type Viewer from 'viewerjs';
import { RESOURCE_REFERRER_POLICY, resourceUrl } from 'src/core/resources';

// What the picture block hands the full-screen viewer, kept apart so it can be checked without one.

export interface LoPicture {
  image: string;
  original: string;
}

/** One entry per picture: the page picture shown in the viewer's list, the full-size one read when viewed. */
export function buildViewerImages(images: readonly LoPicture[]): Record<string, string>[] {
  return images.map((picture) => ({
    src: resourceUrl(picture.image),
    'data-source': resourceUrl(picture.original),
    // The viewer copies it onto the pictures it draws, so the token never leaves in a Referer.
    referrerpolicy: RESOURCE_REFERRER_POLICY,
  }));
}

export function viewerOptions(count: number, start: number, step: { prev: () => void; next: () => void }): Viewer.Options {
  const several = count >= 2;
  return {
    zIndex: 9999,
    initialViewIndex: start,
    button: false,
    navbar: false,
    title: false,
    toolbar: {
      zoomIn: true,
      zoomOut: true,
      oneToOne: true,
      reset: false,
      prev: { show: several, click: step.prev },
      play: false,
      next: { show: several, click: step.next },
      rotateLeft: true,
      rotateRight: true,
      flipHorizontal: false,
      flipVertical: false,
    },
    tooltip: true,
    movable: true,
    zoomable: true,
    rotatable: true,
    scalable: false,
    transition: true,
    fullscreen: true,
    keyboard: true,
    slideOnTouch: true,
    url: 'data-source',
  };
}

/**
 * The pictures a block has shown, from only the first. Gives whether the list is now complete:
 * every picture of a list of two or more has been the current one.
 */
export function createSeenSlides(count: number) {
  const seen = new Set<number>([0]);
  return {
    see(index: number): boolean {
      seen.add(index);
      return count >= 2 && seen.size >= count;
    },
    get size() {
      return seen.size;
    },
  };
}
