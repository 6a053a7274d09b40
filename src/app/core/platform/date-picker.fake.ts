import { Injectable } from '@angular/core';
import { DatePickRequest, DatePickerPlatform } from './date-picker';

/** Answers from `answers` in turn (null is a cancel; none left is a cancel); remembers the requests. */
@Injectable()
export class FakeDatePickerPlatform extends DatePickerPlatform {
  readonly requests: DatePickRequest[] = [];
  answers: Array<Date | null> = [];

  async pick(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    const answer = this.answers.shift();
    return answer ? new Date(answer.getTime()) : null;
  }
}
