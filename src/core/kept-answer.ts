import { type Observable, ReplaySubject, share } from 'rxjs';

/** An answer kept for whoever subscribes, however late, a failure too; asked for now. */
export function keptAnswer<T>(source: Observable<T>): Observable<T> {
  const answer = source.pipe(share({ connector: () => new ReplaySubject<T>(1), resetOnError: false, resetOnComplete: false, resetOnRefCountZero: false }));
  answer.subscribe({ error: () => undefined });
  return answer;
}
