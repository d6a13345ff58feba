import type { Db } from '../db';
import type { DocumentStore } from '../documents/store';

const REPORTS = 'report';

/** One report as the moderation log keeps it. */
export interface LoggedReport {
  reporter: string;
  reported_id: string;
  name: string | null;
  reason: string | null;
  filed_ms: number;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * Appends every report written to the document store, with the member who filed it, to the
 * moderation log. The report document keeps only the latest report about a member; the log
 * keeps them all. It is written in the same transaction as the report.
 */
export function logReports(db: Db, store: DocumentStore): () => void {
  const insert = db.prepare<[string, string, string | null, string | null, number]>(
    'INSERT INTO report_log (reporter, reported_id, name, reason, filed_ms) VALUES (?, ?, ?, ?, ?)',
  );
  return store.withinCommit((uid, changes) => {
    for (const c of changes) {
      if (c.parent !== REPORTS || c.after === null) continue;
      insert.run(uid, c.id, textOrNull(c.after.name), textOrNull(c.after.reason), Date.now());
    }
  });
}

/** The log of reports about a member, oldest first (for moderation tools and tests). */
export function reportsAbout(db: Db, reportedId: string): LoggedReport[] {
  return db
    .prepare<[string], LoggedReport>('SELECT reporter, reported_id, name, reason, filed_ms FROM report_log WHERE reported_id = ? ORDER BY seq')
    .all(reportedId);
}
