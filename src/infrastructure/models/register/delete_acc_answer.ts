/** What the service said to a deletion: `err` set means it refused; otherwise it is done. */
export class DeleteAccAnswer {
  constructor(readonly err?: string) {}
}
