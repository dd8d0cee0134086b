import './seams';
import './mocks-controls';
import './quiet-logs';
