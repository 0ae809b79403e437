// The map's address search, built with the build's map settings.
import { mapSettings } from '@/core/settings';
import { geocoderPort } from '@/platform/geocoder';

export const geocoder = geocoderPort(mapSettings);
