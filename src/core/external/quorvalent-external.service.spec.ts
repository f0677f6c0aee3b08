/*
 * Checks the object placed on window.quorvalent for the scripts of server pages: the version under
 * app and a URL call under remote. The server port is replaced by a fake that records each address
 * and returns a Subject, so a test decides when and how a call ends, and answers[n] belongs to the
 * call that sent urls[n]. The global is deleted before and after each test, because initialize
 * keeps an object it finds there.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ExternalCallServer } from '../ports/external-call-server';
import type { QuorvalentWindowApi } from './quorvalent-external.service';
import { QuorvalentExternalService } from './quorvalent-external.service';

describe('the window object offered to server pages', () => {
  let answers: Subject<string>[];
  let urls: string[];

  beforeEach(() => {
    answers = [];
    urls = [];
    delete window.quorvalent;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ExternalCallServer,
          useValue: {
            callUrl: (url: string) => {
              urls.push(url);
              const answer = new Subject<string>();
              answers.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    delete window.quorvalent;
    vi.restoreAllMocks();
  });

  function install(): QuorvalentWindowApi {
    TestBed.inject(QuorvalentExternalService).initialize();
    return window.quorvalent as QuorvalentWindowApi;
  }

  it('tells the version through a detached getVersion, with each member revision 1', () => {
    const api = install();
    // Taken off its object on purpose: without the binding, this would be undefined inside
    // getVersion and the call would throw.
    const { getVersion } = api.app;
    expect(getVersion()).toBe('1.10.20');
    expect([api.app.revision, api.remote.revision]).toEqual([1, 1]);
  });

  it('keeps an object a page defined before start-up', () => {
    const own = { mine: true };
    window.quorvalent = own;
    TestBed.inject(QuorvalentExternalService).initialize();
    // Compares identity, so even an equal copy in its place would fail.
    expect(window.quorvalent).toBe(own);
  });

  it('hands the answer text to the success callback and a failure to the error callback, detached too', () => {
    const { callUrl } = install().remote;
    const success = vi.fn();
    const error = vi.fn();

    callUrl('https://example.test/a', success, error);
    answers[0].next('<b>svar</b>');
    answers[0].complete();
    callUrl('https://example.test/b', success, error);
    answers[1].error(new Error('502'));

    expect(urls).toEqual(['https://example.test/a', 'https://example.test/b']);
    expect(success.mock.calls).toEqual([['<b>svar</b>']]);
    // One call with no arguments: the page learns that the request failed, but not why.
    expect(error.mock.calls).toEqual([[]]);
  });

  it('sends without callbacks, calls nothing on a failure with only a success callback, and survives a throwing callback', () => {
    const { callUrl } = install().remote;
    const success = vi.fn();

    callUrl('https://example.test/a');
    answers[0].next('ignored');
    callUrl('https://example.test/b', success);
    // With no error callback given the failure must end quietly, and must not reach the success
    // callback instead.
    answers[1].error(new Error('down'));
    callUrl('https://example.test/c', () => {
      throw new Error('page bug');
    });
    // A Subject delivers synchronously, so the page's callback runs and throws within this very
    // call.
    expect(() => answers[2].next('x')).not.toThrow();

    expect(urls).toHaveLength(3);
    expect(success).not.toHaveBeenCalled();
  });

  it('fails a call without an address at once, sending nothing', () => {
    const error = vi.fn();
    // The cast gets past the type check, as a page's plain script could when it leaves out the
    // address. The error callback is expected at once, since nothing is awaited before the checks.
    install().remote.callUrl(undefined as never, undefined, error);
    expect(urls).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
