import { useEffect, useState } from 'react';
import { backend } from './backend';
import type { QuerySnapshot } from './backend/ports';

/**
 * The latest result of a live query on all documents of a collection, kept while the calling
 * component is mounted; none until the first result, or after a failure until the next one.
 */
export function useLiveCollection(path: string): QuerySnapshot | undefined {
  const [result, setResult] = useState<{ path: string; snapshot: QuerySnapshot | undefined } | undefined>(undefined);
  useEffect(() => {
    const failed = (e: unknown) => {
      console.log(`live query on ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
      setResult({ path, snapshot: undefined });
    };
    try {
      return backend().documents.collection(path).onSnapshot((snapshot) => setResult({ path, snapshot }), failed);
    } catch (e) {
      failed(e);
    }
  }, [path]);
  // A result of another path (before this one's first) is not shown.
  return result?.path === path ? result.snapshot : undefined;
}
