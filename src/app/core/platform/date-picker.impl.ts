import { Injectable, inject } from '@angular/core';
import { OverlaysService } from '../nav/overlays.service';
import { DatePickRequest, DatePickerPlatform } from './date-picker';
import { fromLocalIso } from './date-picker-iso';
import { DatePickerSheetComponent } from './date-picker-sheet.component';

/** The framework's date control in a sheet that slides up from the bottom, on a device and in a browser. */
@Injectable()
export class SheetDatePickerPlatform extends DatePickerPlatform {
  private readonly overlays = inject(OverlaysService);

  async pick(request: DatePickRequest): Promise<Date | null> {
    const modals = await this.overlays.modals();
    const modal = await modals.create({
      component: DatePickerSheetComponent,
      componentProps: { request },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'date-picker-sheet',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string>();
    return role === 'confirm' ? fromLocalIso(data) : null;
  }
}
