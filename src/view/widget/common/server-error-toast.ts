/** The toast of a list whose request failed. */
export const kServerErrorToast = 'サーバー側で予期せぬエラーが発生しました。';
