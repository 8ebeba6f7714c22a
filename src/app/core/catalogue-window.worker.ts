/*
 * Hands the worker's global scope and fetch to `answerWindowAsks`, which handles the asks.
 */
import { AnswerScope, answerWindowAsks } from './window-fetch';

answerWindowAsks(self as unknown as AnswerScope, (url, init) => fetch(url, init));
