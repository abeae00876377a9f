/** The body of a request that clears notifications from the inbox. */
export class NotificationListCleanModel {
  constructor(readonly idsNotificacaoPush: readonly number[]) {}

  toMap(): { idsNotificacaoPush: number[] } {
    return { idsNotificacaoPush: [...this.idsNotificacaoPush] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
