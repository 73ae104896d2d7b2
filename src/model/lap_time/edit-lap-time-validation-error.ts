/** The lap-time editor's validation errors, in the order the check tests them. */
export enum EditLapTimeValidationError {
  /**
   * The members have no initialisers, so their values are their positions: this one is 0 and
   * badMovieUrl is 14. Inserting or moving a member renumbers those after it. The message table is
   * keyed by member and typed as a full Record, so a new member without a message does not
   * compile.
   */
  inValidUserId,
  circuitOrCourseName,
  userCarOrBrandModel,
  measuredAt,
  lapTime,
  sector1Time,
  sector2Time,
  sector3Time,
  sector4Time,
  /**
   * The message for this error gives the accepted range as 0 to 999.999, so a changed limit needs
   * a changed text.
   */
  maxSpeed,
  temperature,
  /**
   * The pressure and humidity messages name no range, unlike those of the two temperatures.
   */
  atmosphericPressure,
  humidity,
  roadSurfaceTemperature,
  badMovieUrl,
}

/** The message of each error, by its index. */
export const kValidationMessages: Readonly<Record<EditLapTimeValidationError, string>> = {
  [EditLapTimeValidationError.inValidUserId]: 'ユーザーIDが不正です。',
  [EditLapTimeValidationError.circuitOrCourseName]: 'サーキットを選択してください。',
  [EditLapTimeValidationError.userCarOrBrandModel]: '車種を選択してください。',
  [EditLapTimeValidationError.measuredAt]: '計測日時を選択してください',
  [EditLapTimeValidationError.lapTime]: 'ラップタイムを入力してください。',
  [EditLapTimeValidationError.sector1Time]: 'Sec1を入力して下さい。',
  [EditLapTimeValidationError.sector2Time]: 'Sec2を入力して下さい。',
  [EditLapTimeValidationError.sector3Time]: 'Sec3を入力して下さい。',
  [EditLapTimeValidationError.sector4Time]: 'Sec4を入力して下さい。',
  [EditLapTimeValidationError.maxSpeed]: '最高速は0～999.999で入力してください。',
  [EditLapTimeValidationError.temperature]: '気温は-99.9～99.9で入力してください。',
  [EditLapTimeValidationError.atmosphericPressure]: '気圧の指定が正しくありません。',
  [EditLapTimeValidationError.humidity]: '湿度の指定が正しくありません。',
  [EditLapTimeValidationError.roadSurfaceTemperature]: '路面温度は-99.9～99.9で入力してください。',
  [EditLapTimeValidationError.badMovieUrl]: 'Youtubeの動画URLを入力してください。',
};
