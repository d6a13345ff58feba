/**
 * Push messages: the receiving side (`initNotification`) and the sending of one message
 * (`sendAndRetrieveMessage`), which goes to the backend's push relay.
 */
export class FBMessage {
  /** Prepares the receiving side each time the home shell opens; failures reach the console only. */
  async initNotification(): Promise<void> {
    await Promise.reject(new Error('push set-up is not built yet'));
  }

  /** The tap callback of local notifications. */
  async _selectNotification(payload: string | null | undefined): Promise<void> {
    if (payload != null) console.log(`notification payload: ${payload}`);
    await Promise.resolve();
  }

  /**
   * Sends one push message to `userId` through the relay. Completes once the relay has replied,
   * whatever it replied (a refused or undeliverable push completes normally); fails only when
   * the relay cannot be reached.
   */
  static async sendAndRetrieveMessage(
    userId: string,
    token: string,
    body: string,
    title: string,
    chatroomId: string,
    image: string,
  ): Promise<void> {
    void [userId, token, body, title, chatroomId, image];
    await Promise.reject(new Error('push sending is not built yet'));
  }
}
