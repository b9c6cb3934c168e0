import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Customer, CustomerServiceApi } from '../../backend/customers';
import { UserDataCacheValue, UserDataStorage } from '../../backend/user-data/user-data-storage';

const CUSTOMER_KEY = 'customer';
const CUSTOMER_MAX_AGE_MINUTES = 5;

/**
 * The signed-in customer's record as the order needs it (its id decides who owns a cart), served
 * from the per-user cache while it is young, else downloaded, with the stale entry as fallback.
 */
@Injectable({ providedIn: 'root' })
export class OrderCustomer {
  private readonly customers = inject(CustomerServiceApi);
  private readonly userData = inject(UserDataStorage);

  getCachedCustomer(): Promise<UserDataCacheValue<Customer>> {
    return this.userData.getOrRefresh(CUSTOMER_KEY, CUSTOMER_MAX_AGE_MINUTES, () =>
      firstValueFrom(this.customers.get()),
    );
  }
}
