import type { DialogCaptchaInputProps } from './DialogCaptchaInput.model';
import type { PageAuthorizeParams } from './PageAuthorize.model';

declare module '../core/host/doors' {
  interface Pages {
    PageAuthorize: PageAuthorizeParams | undefined;
  }
  interface Dialogs {
    /** Ends with the text read from the picture. */
    DialogCaptchaInput: { props: DialogCaptchaInputProps; result: string };
  }
}

export {};
