import { type OperatorFunction, map } from 'rxjs';

/**
 * Passes an answer on only when it is a JSON object, the record a save
 * answers with; any other answer (none, a list, a text) fails, so that no
 * caller takes it for the saved record.
 */
export function recordAnswer<T>(): OperatorFunction<T, T> {
  return map((answer) => {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new Error('The answer is not a record');
    }
    return answer;
  });
}
