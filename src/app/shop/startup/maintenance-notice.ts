import { AlertService, escapeHtml } from '@core/alert';
import { settings } from '@core/settings';

export const MAINTENANCE_TITLE = 'UNDER MAINTENANCE';

/** Body of the notice shown when the tenant's backend cannot be reached at start. */
export function maintenanceHtml(careNumbers: readonly string[], messagingNumber: string): string {
  return (
    'CHECK NETWORK SETTINGS (IF ANY)<br><br>OUR CUSTOMER CARE NUMBERS<br><br>' +
    careNumbers.map(escapeHtml).join(', ') +
    '<br><br>WHATSAPP / TELEGRAM [' +
    escapeHtml(messagingNumber) +
    ']<br><br>WILL BE BACK SOON'
  );
}

/** The notice itself, with the build's care and messaging numbers. */
export function showMaintenanceNotice(alert: AlertService): void {
  void alert.open({
    title: MAINTENANCE_TITLE,
    icon: 'warning',
    html: maintenanceHtml(settings.customerCareNumbers, settings.messagingNumber),
  });
}
