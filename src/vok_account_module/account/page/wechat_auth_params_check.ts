import type {ParamsCheck} from './params_checks';
import {jumpUrlRule} from './prompt_page_params_check';
import {base64Content} from './wechat_auth_model';

export const wechatAuthParamsCheck: ParamsCheck<'wechatAuth'> = {
  values: {
    codeBase64: value => {
      switch (base64Content(value)) {
        case 'not Base64':
          return 'standard Base64 (line breaks and missing padding allowed), after an optional data-URL header';
        case 'not a picture':
          return 'the Base64 of a PNG, JPEG, GIF or WebP picture; these bytes are none, so no QR code is shown';
        case 'cut short':
          return 'the Base64 of a whole picture; this one ends before its last chunk or end marker (cut short?), so no QR code is shown';
        default:
          return undefined;
      }
    },
    confirmTitle: value =>
      value.trim() === '' ? "the confirm button's label; blank text leaves it empty" : undefined,
    jumpUrl: jumpUrlRule,
  },
  required: {confirmTitle: "text: the confirm button's label, which is empty without it"},
};
