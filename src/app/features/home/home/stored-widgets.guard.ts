import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { AppFeaturesProvider } from '../../../data/app-features';

/**
 * Home opens once the stored widgets are back, so that its first frame draws them with the shell instead of
 * an empty shell and a second pass. The read never fails; it runs after the signed-in guard has let the user in.
 */
export const storedWidgetsBack: CanActivateFn = () => inject(AppFeaturesProvider).ready.then(() => true);
