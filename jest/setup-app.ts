import './seams';
import './mocks-device';
import './mocks-controls';
import './quiet-logs';
