/*
 * Checks how the app's alert options are turned into library options, without opening an alert.
 * The point to keep is which field carries plain text and which carries markup.
 */
import { alertOptions, confirmOptions } from './alert.service';

describe('alert options', () => {
  it('puts title and text in as text and only html as markup', () => {
    const o = alertOptions({
      title: '<b>x</b>',
      text: '<i>y</i>',
      html: '<p>z</p>',
      icon: 'info',
      background: '#fff',
    });
    // the library reads `title` as HTML, so a title must travel as `titleText`
    expect(o).toEqual({
      titleText: '<b>x</b>',
      text: '<i>y</i>',
      html: '<p>z</p>',
      icon: 'info',
      background: '#fff',
    });
    // `toEqual` overlooks keys whose value is undefined, so the absence of `title` needs its own
    // check.
    expect('title' in o).toBe(false);
  });

  it('a confirm shows both buttons with the given colours and leaves unset texts to the library', () => {
    // No cancel text is given here, and none may appear in the result.
    expect(
      confirmOptions({
        title: 'Sure?',
        confirmButtonText: 'Yes',
        confirmButtonColor: '#3085d6',
        cancelButtonColor: '#d33',
      }),
    ).toEqual({
      titleText: 'Sure?',
      showCancelButton: true,
      confirmButtonText: 'Yes',
      confirmButtonColor: '#3085d6',
      cancelButtonColor: '#d33',
    });
  });
});
