// Suites run as a build without a notification facility unless they install a fake one, so
// nothing loads the native notifications package under Jest.
import { setNotificationFacilityForTests } from '@/core/platform/notifications';

beforeEach(() => setNotificationFacilityForTests(null));
