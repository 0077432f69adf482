import { consultTimeText, shownText } from '@/app/tools/record_text'

/** One line of a record card: the label, then the value, cut with an ellipsis. */
export interface RecordCardLine {
  readonly label: string
  readonly value: string
  /** Draws the value in this class instead of the grey value look. */
  readonly valueClass?: string
  /** More room above the line, where the card leaves out a line before it. */
  readonly spaced?: boolean
}

/** The question and when it was asked: two lines every record card shows (an order card puts its spec between them). */
export function consultLines(record: { readonly consultContent?: unknown; readonly consultTime?: unknown }): readonly [content: RecordCardLine, time: RecordCardLine] {
  return [
    { label: '咨询内容：', value: shownText(record.consultContent) },
    { label: '咨询时间：', value: consultTimeText(record.consultTime) },
  ]
}
