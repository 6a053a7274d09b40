export * from './additional-fee.form';
export * from './login.form';
export * from './profile.form';
export * from './region-notify.form';
export * from './space-details.form';
export * from './server-errors';
