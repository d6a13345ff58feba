/*
 * Opens the server's SQLite database and brings its tables up to the newest schema. The list of
 * steps holds the SQL, and a table inside the database holds the names of the steps already done,
 * so a new database runs the whole list and an existing one only what it lacks. Order matters, as
 * later steps build on earlier ones: 'accounts' adds a column to the table that 'sessions'
 * creates. Stores prepare their statements against these tables when constructed, so the database
 * must be opened here first.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** One step of the schema; applied once, in list order, and recorded by name. */
export interface Migration {
  /**
   * The key that marks a step as done. Renaming an applied step makes it run again, and its CREATE
   * TABLE then fails on the existing table. A name used twice in the list fails on the primary key
   * of the migrations table.
   */
  name: string;
  /**
   * May hold several statements. It runs inside a transaction, so it cannot contain its own BEGIN
   * or COMMIT.
   */
  sql: string;
}

/**
 * The schema of the whole server, oldest first. A module that needs tables appends its own
 * entry; an entry never changes once it has shipped (add a new one instead).
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    name: 'documents',
    sql: `
      CREATE TABLE documents (
        parent  TEXT NOT NULL,
        id      TEXT NOT NULL,
        data    TEXT NOT NULL,
        -- What readers other than the document's owner see, when that differs from data.
        shared  TEXT,
        version INTEGER NOT NULL,
        PRIMARY KEY (parent, id)
      );
      -- One row per scalar top-level field, so every filter and order is an index lookup
      -- with the field name bound like any other value.
      CREATE TABLE fields (
        parent TEXT NOT NULL,
        id     TEXT NOT NULL,
        name   TEXT NOT NULL,
        type   INTEGER NOT NULL,
        value,
        PRIMARY KEY (parent, id, name)
      ) WITHOUT ROWID;
      CREATE INDEX fields_by_value ON fields (parent, name, type, value, id);
      CREATE TABLE commit_seq (only INTEGER PRIMARY KEY CHECK (only = 1), seq INTEGER NOT NULL);
      INSERT INTO commit_seq VALUES (1, 0);
      -- Acknowledged writes by idempotency id, so a replayed write is answered, not applied again.
      CREATE TABLE applied_writes (
        uid      TEXT NOT NULL,
        write_id TEXT NOT NULL,
        result   TEXT NOT NULL,
        at_ms    INTEGER NOT NULL,
        PRIMARY KEY (uid, write_id)
      ) WITHOUT ROWID;
      CREATE INDEX applied_writes_by_age ON applied_writes (at_ms);
    `,
  },
  {
    name: 'sessions',
    sql: `
      CREATE TABLE sessions (
        token_hash    TEXT PRIMARY KEY,
        uid           TEXT NOT NULL,
        created_ms    INTEGER NOT NULL,
        expires_ms    INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX sessions_by_uid ON sessions (uid);
    `,
  },
  {
    name: 'accounts',
    sql: `
      -- One account per address across all ways of signing in; "email" is stored lower-cased.
      CREATE TABLE accounts (
        uid           TEXT PRIMARY KEY,
        email         TEXT UNIQUE,
        provider      TEXT NOT NULL,
        subject       TEXT,
        password_hash TEXT,
        created_ms    INTEGER NOT NULL,
        UNIQUE (provider, subject)
      );
      -- When the session's holder last proved their credential, for operations that need a recent proof.
      ALTER TABLE sessions ADD COLUMN signed_in_ms INTEGER NOT NULL DEFAULT 0;
    `,
  },
  {
    name: 'pictures',
    sql: `
      -- Picture objects by object path; the bytes are the file "file" in the pictures folder.
      CREATE TABLE pictures (
        path         TEXT PRIMARY KEY,
        file         TEXT NOT NULL,
        token        TEXT NOT NULL,
        content_type TEXT NOT NULL,
        size         INTEGER NOT NULL,
        updated_ms   INTEGER NOT NULL
      ) WITHOUT ROWID;
    `,
  },
  {
    name: 'report_log',
    sql: `
      -- Every report as filed, with its reporter, for moderation; no route or port reads it.
      CREATE TABLE report_log (
        seq         INTEGER PRIMARY KEY AUTOINCREMENT,
        reporter    TEXT NOT NULL,
        reported_id TEXT NOT NULL,
        name        TEXT,
        reason      TEXT,
        filed_ms    INTEGER NOT NULL
      );
      CREATE INDEX report_log_by_reported ON report_log (reported_id, seq);
    `,
  },
  {
    name: 'documents_by_id',
    sql: `
      -- Finds a member's documents in every member's nested collections (the requests a deleted account sent).
      CREATE INDEX documents_by_id ON documents (id, parent);
    `,
  },
  {
    name: 'request_declines',
    sql: `
      -- The latest decline of a request per receiver and sender, so the sender cannot simply ask again.
      CREATE TABLE request_declines (
        receiver    TEXT NOT NULL,
        sender      TEXT NOT NULL,
        declined_ms INTEGER NOT NULL,
        PRIMARY KEY (receiver, sender)
      ) WITHOUT ROWID;
      CREATE INDEX request_declines_by_age ON request_declines (declined_ms);
    `,
  },
  {
    name: 'signed_in_clients',
    sql: `
      -- Client addresses that have signed in to an account, so guessing from elsewhere never locks them out.
      CREATE TABLE signed_in_clients (
        uid     TEXT NOT NULL,
        client  TEXT NOT NULL,
        last_ms INTEGER NOT NULL,
        PRIMARY KEY (uid, client)
      ) WITHOUT ROWID;
    `,
  },
  {
    name: 'push_subscriptions',
    sql: `
      -- Each installation's push-service subscription, by its device token, for as long as the
      -- session it was registered under; "address" is the endpoint or the phone's registration token.
      CREATE TABLE push_subscriptions (
        device_token TEXT PRIMARY KEY,
        uid          TEXT NOT NULL,
        session_hash TEXT NOT NULL,
        kind         TEXT NOT NULL,
        address      TEXT NOT NULL UNIQUE,
        subscription TEXT NOT NULL,
        created_ms   INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX push_subscriptions_by_uid ON push_subscriptions (uid);
      CREATE INDEX push_subscriptions_by_session ON push_subscriptions (session_hash);
    `,
  },
];

/**
 * In WAL mode SQLite keeps companion files beside this one, and recent commits may exist only
 * there.
 */
export const DATABASE_FILE = 'miv.sqlite';

/** Opens (creating when needed) the server's database in `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string, migrations: readonly Migration[] = MIGRATIONS): Db {
  // SQLite creates a missing file but not a missing folder.
  fs.mkdirSync(dataDir, { recursive: true });
  // This path becomes `db.name`, which the checkpoint worker uses to open its own connection.
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  // Readers and a writer do not block each other in this mode. It is stored in the file, so the
  // worker's connection gets it without asking.
  db.pragma('journal_mode = WAL');
  // An acknowledged write is on disk, not only in the page cache.
  db.pragma('synchronous = FULL');
  // Belongs to the connection and has no effect inside a transaction, so it is set before the
  // migrations begin.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for a lock held by another connection, such as the worker's during a
  // RESTART, before failing with SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  migrate(db, migrations);
  return db;
}

/**
 * With 'documents' and 'sessions' recorded, the loop skips both and starts at 'accounts'. Recorded
 * names that the list lacks are ignored.
 */
function migrate(db: Db, migrations: readonly Migration[]): void {
  // Must come before the two statements below, which cannot be prepared while the table is
  // missing.
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_ms INTEGER NOT NULL)');
  const applied = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  const record = db.prepare('INSERT INTO migrations (name, applied_ms) VALUES (?, ?)');
  for (const m of migrations) {
    if (applied.has(m.name)) continue;
    // The step and its record commit together, so a failure leaves neither and the next start
    // tries again. Steps committed earlier stay.
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.name, Date.now());
    })();
  }
}
