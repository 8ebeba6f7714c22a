/*
 * Checks the exact HTML of the maintenance notice and the escaping of its numbers.
 */
import { maintenanceHtml } from './maintenance-notice';

describe('maintenanceHtml', () => {
  it('lists the care numbers and the messaging number in the fixed text', () => {
    expect(maintenanceHtml(['1', '2', '3', '4', '5'], '99')).toBe(
      'CHECK NETWORK SETTINGS (IF ANY)<br><br>OUR CUSTOMER CARE NUMBERS<br><br>' +
        '1, 2, 3, 4, 5<br><br>WHATSAPP / TELEGRAM [99]<br><br>WILL BE BACK SOON',
    );
  });

  // Both arguments are tried, as the list and the single number are escaped in separate calls.
  it('escapes the numbers it is given, as they go into HTML', () => {
    expect(maintenanceHtml(['<b>1</b>'], '&')).toContain('&lt;b&gt;1&lt;/b&gt;');
    expect(maintenanceHtml(['1'], '&')).toContain('[&amp;]');
  });
});
