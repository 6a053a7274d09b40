import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A card with an empty avatar block. */
@Component({
  selector: 'profile-card',
  template: `<div class="card-background-page profile-card"><div class="card-avatar"></div></div>`,
  styles: `
    .profile-card {
      background: #fff;
      border-radius: var(--q-radius);
      box-shadow: 0 4px 16px rgba(31, 45, 77, 0.12);
      padding: var(--q-space-4);
    }
    .card-avatar {
      width: 64px;
      height: 64px;
      border-radius: 50%;
      background: var(--q-surface);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCardComponent {}
