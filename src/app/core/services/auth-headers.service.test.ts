import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApiService } from '../api/api.service';
import { EventsService } from '../events/events.service';
import { provideTestApp } from '../../../testing/test-providers';
import { AuthHeadersService } from './auth-headers.service';

describe('AuthHeadersService', () => {
  let service: AuthHeadersService;
  let api: ApiService;
  let authenticated: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    service = TestBed.inject(AuthHeadersService);
    api = TestBed.inject(ApiService);
    authenticated = 0;
    TestBed.inject(EventsService).subscribe('user:authenticated', () => authenticated++);
  });

  it.each([
    ['a', 'Basic OmE='],
    ['ab', 'Basic OmFi'],
    ['abc', 'Basic OmFiYw=='],
    ['ann-token-1', 'Basic OmFubi10b2tlbi0x'],
  ])('token %s gives %s, padding kept', (token, value) => {
    service.createBasicAuthHeaders('', token);
    expect(service.authHeaders).toEqual({ 'Content-type': 'application/json', Accept: 'application/json', Authorization: value });
    expect(api.headers['Authorization']).toBe(value);
    expect(authenticated).toBe(1);
  });

  it.each([[''], [undefined], [null]])('an empty token (%s) sets nothing and publishes nothing', (token) => {
    service.createBasicAuthHeaders('', token);
    expect(service.authHeaders).toBeUndefined();
    expect(api.headers['Authorization']).toBeUndefined();
    expect(authenticated).toBe(0);
  });

  it('puts the header on later requests of every service', async () => {
    service.createBasicAuthHeaders('', 'tok');
    const http = TestBed.inject(HttpTestingController);
    void api.get('thing');
    expect(http.expectOne('http://api.test/api/thing').request.headers.get('Authorization')).toBe('Basic OnRvaw==');
    http.verify();
  });
});
