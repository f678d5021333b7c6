/** What a score form holds: the text of each numeric field and the value of each answered choice. */
export interface ScoreFormValues<K extends string, C extends string> {
  readonly texts: Readonly<Record<K, string>>;
  /** An unanswered choice has no entry. */
  readonly choices: Readonly<Partial<Record<C, number>>>;
}
