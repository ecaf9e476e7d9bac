/*
 * Puts a button on the page, shows the closed notice and checks that the old content is gone and
 * the wording follows the page's language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showClosedNotice } from './app_exit';

afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.lang = '';
});

describe('closing the app in a browser', () => {
  // No text exists for 'fr', so that row covers the fallback to English.
  it.each([
    ['en', 'Talvo Club has closed. You can close this tab now.'],
    ['zh-HK', 'Talvo Club 已關閉，你現在可以關閉此分頁。'],
    ['fr', 'Talvo Club has closed. You can close this tab now.'],
  ])('takes the app off the page and says so (%s)', (lang, text) => {
    document.documentElement.lang = lang;
    document.body.innerHTML = '<div id="root"><button>OK</button></div>';
    showClosedNotice();
    expect(document.getElementById('root')).toBeNull();
    expect(document.querySelector('button')).toBeNull();
    expect(document.getElementById('app-closed')).toHaveTextContent(text);
  });
});
