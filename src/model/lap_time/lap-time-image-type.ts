/** The image an image operation of the lap-time editor targets. */
export enum LapTimeImageType {
  /** The circuit photo ("サーキット写真"). */
  title = 'title',
  /** The official result image ("公式リザルト画像"). */
  officialResult = 'officialResult',
}
