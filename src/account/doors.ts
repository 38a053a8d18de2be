import type { DialogCaptchaInputProps } from './DialogCaptchaInput.model';

declare module '../core/host/doors' {
  interface Pages {
    PageAuthorize: undefined;
  }
  interface Dialogs {
    /** Ends with the text read from the picture. */
    DialogCaptchaInput: { props: DialogCaptchaInputProps; result: string };
  }
}

export {};
