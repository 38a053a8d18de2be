import type { MenuItem } from '../core/state/records';
import type { StoryAction } from './stories';

declare module '../core/host/doors' {
  interface Pages {
    PageMenu: undefined;
  }
  interface Sheets {
    ModalProductDetail: { props: { item: MenuItem }; result: void };
    ModalModifs: { props: { item: MenuItem }; result: void };
    ModalModifsGroup: { props: { item: MenuItem }; result: void };
  }
  interface ModalPages {
    /** Plays the story with that id and the ones after it; ends with the tapped button's action. */
    StoriesModal: { props: { currentItemId: string }; result: StoryAction };
  }
}

export {};
