import type { Page } from '@playwright/test';

type Row =
  'profile' | 'orders' | 'addresses' | 'cards' | 'notifications' | 'about' | 'offer' | 'logout';

/** The personal area: the profile menu and the sheets its rows open. */
export class Personal {
  constructor(private readonly page: Page) {}

  private id = (testId: string) => this.page.getByTestId(testId);

  /** Opens the profile menu from the top bar of the start page. */
  async open() {
    await this.id('btnprofile').click();
    await this.id('personal').waitFor();
  }

  async openRow(row: Row) {
    await this.open();
    await this.id(`personal.${row}`).click();
  }

  get menu() {
    return this.id('personal');
  }

  row(row: Row) {
    return this.id(`personal.${row}`);
  }

  get profileBadge() {
    return this.id('btnprofile.badge');
  }

  get notificationsBadge() {
    return this.id('personal.notifications.badge');
  }

  profileField(name: 'name' | 'birthdate' | 'email' | 'phone') {
    return this.id(`profile.${name}.field`);
  }

  get profile() {
    return {
      balance: this.id('profile.balance.text'),
      save: this.id('profile.save'),
      success: this.id('profile.success'),
      error: this.id('profile.error'),
      deleteAccount: this.id('profile.delete'),
    };
  }

  orderRow(id: number) {
    return this.id(`orders.row.${id}`);
  }

  get orderRows() {
    return this.page.locator('[data-testid^="orders.row."][data-testid$=".title"]');
  }

  get allOrders() {
    return this.id('orders.all');
  }

  card(id: number | string) {
    return this.id(`cards.row.${id}`);
  }

  deleteCard(id: number | string) {
    return this.id(`cards.row.${id}.delete`).click();
  }

  notification(id: number) {
    return this.id(`notifications.row.${id}`);
  }

  /** The system dialog the browser build draws, and its buttons by position. */
  get dialog() {
    return this.id('systemdialog');
  }

  dialogButton(index: number) {
    return this.id(`systemdialog.button.${index}`);
  }
}
