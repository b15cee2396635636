/** What the member has typed, chosen and photographed on the receipt screen, until it is sent. */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ChoosableLocation } from '../api/models/receipts';
import type { ReceiptForm } from '../api/requests/receipts';
import type { PickedFile } from '../platform';
import { transactionDateText, type ReceiptFields } from './receipt-rules';

export class ReceiptDraft implements ReceiptFields {
  location: ChoosableLocation | undefined = undefined;
  receiptNumber = '';
  transactionDate: Date | undefined = undefined;
  amount = '';
  /** The cropped photo of the receipt. */
  photo: PickedFile | undefined = undefined;

  constructor() {
    makeObservable(this, {
      location: observableRef,
      receiptNumber: observable,
      transactionDate: observableRef,
      amount: observable,
      photo: observableRef,
      locationName: computed,
      chooseLocation: action,
      setReceiptNumber: action,
      setTransactionDate: action,
      setAmount: action,
      setPhoto: action,
      clearPhoto: action,
      clearForm: action,
    });
  }

  get locationName(): string {
    return this.location?.Name ?? '';
  }

  chooseLocation(location: ChoosableLocation): void {
    this.location = location;
  }

  setReceiptNumber(text: string): void {
    this.receiptNumber = text;
  }

  setTransactionDate(date: Date): void {
    this.transactionDate = date;
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  setPhoto(photo: PickedFile): void {
    this.photo = photo;
  }

  clearPhoto(): void {
    this.photo = undefined;
  }

  /** Empties the form; the photo is cleared on its own, once it has arrived. */
  clearForm(): void {
    this.location = undefined;
    this.receiptNumber = '';
    this.transactionDate = undefined;
    this.amount = '';
  }

  /** The fields as "receiptNew" sends them; only called once the checks have passed. */
  toForm(): ReceiptForm {
    return {
      mapId: this.location?.mapId ?? '',
      transactionDate: this.transactionDate ? transactionDateText(this.transactionDate) : '',
      amountSpent: this.amount.trim(),
      receiptNo: this.receiptNumber.trim(),
    };
  }
}
