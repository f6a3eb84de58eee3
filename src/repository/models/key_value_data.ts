/** Names one tab of a tabbed list. */
export class KeyValueData {
  constructor(
    /** The filter the tab's list request uses. */
    readonly key: string,
    /** The tab's label. */
    readonly value: string,
  ) {}
}
