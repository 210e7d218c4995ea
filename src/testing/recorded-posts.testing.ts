import { Subject } from 'rxjs';
import { ApiAnswer } from '../providers/service/api-answer';

/** One request a page posted, with the stream the test answers it on. */
export interface RecordedPost {
  endpoint: string;
  body: Record<string, unknown>;
  answer: Subject<ApiAnswer>;
}

/** Operations for a `ServiceProvider` double that record each post and answer when the test says. */
export function recordedPosts() {
  const sent: RecordedPost[] = [];
  const post = (endpoint: string) => (body: Record<string, unknown>) => {
    const answer = new Subject<ApiAnswer>();
    sent.push({ endpoint, body, answer });
    return answer;
  };
  return { sent, post };
}
