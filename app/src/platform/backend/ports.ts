// The interfaces the app's services call; each adapter (local: the embedded server) implements
// them with the same semantics:
// - A document that lacks a filtered or ordered field is not in the result; comparisons hold
//   within one value type (text with text, number with number, boolean with boolean).
// - A range filter without an order orders by that field, then by document id; an unordered
//   query comes back in document-id order; `orderBy` ties are broken by document id.
// - An equality filter given no value (undefined or null) adds no condition.
// - "No value" is stored as null: undefined is written as null.
// - update of a missing document fails with "not-found"; delete of a missing one succeeds;
//   set replaces the whole document (or merges its fields with `{ merge: true }`); create fails
//   with "already-exists" when the document exists.
// - A transaction's handler may run more than once (it is run again when a document it read
//   changed before it committed), so code inside it must bear that.
// - Writes are sent in the order they are made; while the connection is down they wait and are
//   replayed in order once it is back, each exactly once.
// - A read after a client's own write sees that write.

export type { BackendError, BackendErrorCode } from './backendError';

/** A value a document field holds. */
export type FieldValue = null | boolean | number | string | FieldValue[] | { [key: string]: FieldValue };
/** A document's fields as read. */
export type DocumentData = { [field: string]: FieldValue };
/**
 * A document's fields as written: a plain object (a record type or interface) whose values are
 * field values; undefined is written as null.
 */
export type DocumentInput = object;

export type WhereOp = '==' | '<=' | '>=' | 'in';
export type OrderDirection = 'asc' | 'desc';
export type Unsubscribe = () => void;

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** A fresh copy of the fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** One field, or undefined when the document or the field is absent. */
  get(field: string): FieldValue | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  forEach(fn: (doc: QueryDocumentSnapshot) => void): void;
}

export interface Query {
  /** `in` takes a list of 1 to 30 values. */
  where(field: string, op: WhereOp, value: FieldValue | undefined): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(n: number): Query;
  /** The current result, once. */
  get(): Promise<QuerySnapshot>;
  /**
   * The current result at once, then a new one after every change of it; a broken connection
   * is re-established and the query subscribed again by itself. `onError` ends the stream.
   */
  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  /** "users/abc/chatlist" */
  readonly path: string;
  /** The document this collection is nested in, or null for a top-level collection. */
  readonly parent: DocumentReference | null;
  doc(id: string): DocumentReference;
}

export interface DocumentReference {
  readonly id: string;
  /** "users/abc" */
  readonly path: string;
  readonly parent: CollectionReference;
  collection(name: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentInput, options?: { merge?: boolean }): Promise<void>;
  update(data: DocumentInput): Promise<void>;
  create(data: DocumentInput): Promise<void>;
  delete(): Promise<void>;
}

/** Writes committed together, all or none. */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentInput, options?: { merge?: boolean }): WriteBatch;
  update(ref: DocumentReference, data: DocumentInput): WriteBatch;
  create(ref: DocumentReference, data: DocumentInput): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

/** Reads first, then writes; the writes are committed only if nothing read has changed since. */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentInput, options?: { merge?: boolean }): Transaction;
  update(ref: DocumentReference, data: DocumentInput): Transaction;
  create(ref: DocumentReference, data: DocumentInput): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface DocumentStore {
  /** A top-level collection by name, or a nested one by its whole path ("users/abc/chatlist"). */
  collection(path: string): CollectionReference;
  /** A document by its whole path ("users/abc"). */
  doc(path: string): DocumentReference;
  batch(): WriteBatch;
  /** Runs `handler` and commits its writes; fails with "aborted" after repeated conflicts. */
  runTransaction<T>(handler: (tx: Transaction) => Promise<T>): Promise<T>;
}

export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

/**
 * Picture objects by object path ("images/{uid}/image0"). A member writes only under their own
 * folder "images/{uid}/", pictures only (told by their first bytes), up to the server's size
 * limit; anyone holding a download address reads the object.
 */
export interface PictureStore {
  /**
   * Uploads the bytes of `file` to `objectPath`, replacing an object there, and resolves with
   * the new download address; an earlier address of that path stops working. `onProgress` hears
   * the bytes sent so far, the last time with all of them.
   */
  upload(objectPath: string, file: Blob, onProgress?: (p: UploadProgress) => void): Promise<string>;
  /** The current download address of an object; fails with "not-found" when there is none. */
  downloadAddress(objectPath: string): Promise<string>;
  /** Deletes an object; one that does not exist counts as deleted. */
  delete(objectPath: string): Promise<void>;
  /**
   * What every download address begins with; the object path follows, written with
   * encodeURIComponent, then "?alt=media&token=...".
   */
  readonly downloadAddressPrefix: string;
}

/** How an account signs in. */
export type AuthProviderId = 'password' | 'google.com' | 'facebook.com' | 'apple.com';

/** The signed-in account. */
export interface AuthMember {
  /** The member id: 28 letters and digits. */
  readonly uid: string;
  /** The account's address, lower-cased; null when the provider gave none. */
  readonly email: string | null;
  readonly providerId: AuthProviderId;
}

/** What a provider's interactive sign-in yields; held only for the one call it is made for. */
export type ProviderCredential =
  | { providerId: 'google.com'; idToken: string; accessToken?: string }
  | { providerId: 'facebook.com'; accessToken: string }
  /** `rawNonce` is the nonce itself; Apple's request carried its SHA-256 digest. */
  | { providerId: 'apple.com'; idToken: string; rawNonce: string };

export type AuthCredential = { providerId: 'password'; email: string; password: string } | ProviderCredential;

/**
 * Accounts, with the hosted service's error codes: "invalid-email", "missing-password",
 * "weak-password" (under 6 characters), "email-already-in-use", "user-not-found",
 * "wrong-password", "user-mismatch", "account-exists-with-different-credential",
 * "invalid-credential", "missing-or-invalid-nonce", "operation-not-allowed" (a provider the
 * server has not set up), "requires-recent-login", "too-many-requests"; "unavailable" when the
 * server cannot be reached. Addresses are compared without regard to case.
 */
export interface AuthPort {
  /** The signed-in member, or null; known from the start, before any call. */
  currentMember(): AuthMember | null;
  signInWithEmail(email: string, password: string): Promise<AuthMember>;
  createAccountWithEmail(email: string, password: string): Promise<AuthMember>;
  /** Signs in with a provider credential; the first sign-in of a provider account creates it. */
  signInWithCredential(credential: ProviderCredential): Promise<AuthMember>;
  /** Proves the signed-in member's credential again; another account's is "user-mismatch". */
  reauthenticate(credential: AuthCredential): Promise<AuthMember>;
  /** Deletes the signed-in account (after a recent sign-in or re-authentication) and signs out. */
  deleteAccount(): Promise<void>;
  /**
   * Ends the session on the server and forgets it on the device. The device is signed out even
   * when the server cannot be reached; the call then fails with "unavailable".
   */
  signOut(): Promise<void>;
  /**
   * Hears the server refuse the stored session (expired, ended on the server, account deleted),
   * after the device has forgotten it and its push binding.
   */
  onSessionRefused(listener: () => void): Unsubscribe;
}

/** Where an installation's push service reaches it: a Web Push subscription or a phone registration token. */
export type PushServiceSubscription =
  | { kind: 'webpush'; endpoint: string; keys: { p256dh: string; auth: string } }
  | { kind: 'fcm'; token: string };

/** A push message as the app builds it; the relay resolves "to" and fills in the badge itself. */
export interface PushMessage {
  notification: { body: string; title: string; sound: string; image: string; badge?: string };
  priority: string;
  data: { click_action: string; id: string; status: string; chatroomid: string };
  to: string;
}

/** A push message as the app receives it; the notification fields the sender left out are absent. */
export interface RemoteMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    image?: string;
    sound?: string;
    /** The receiver's badge count in decimal digits. */
    badge?: string;
    android?: { smallIcon?: string };
  };
}

/** The answer to a permission request, as the push client names it. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

export interface PushPort {
  /**
   * This installation's device token, or null where there is none. From this call on the
   * installation receives the messages addressed to that token, until `unbind`.
   */
  token(): Promise<string | null>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: (message: RemoteMessage) => void): Unsubscribe;
  /**
   * Sends a message to member `receiverId`. Resolves with the push service's reply, whatever it
   * says (a refused or undeliverable message included); fails only when the service cannot be reached.
   */
  send(receiverId: string, message: PushMessage): Promise<unknown>;
  /** Stops delivery to this installation (sign-out), through its push service too. */
  unbind(): Promise<void>;
  /** The public key that Web Push subscriptions to this backend are made with; null without Web Push. */
  webPushPublicKey(): Promise<string | null>;
  /**
   * Registers this installation's push-service subscription under its device token, so that
   * messages reach it while its app is hidden or closed. Call after `token`.
   */
  registerServiceSubscription(subscription: PushServiceSubscription): Promise<void>;
}

/** The active adapter, as `backend()` hands it to the services. */
export interface Backend {
  documents: DocumentStore;
  auth: AuthPort;
  pictures: PictureStore;
  push: PushPort;
}
