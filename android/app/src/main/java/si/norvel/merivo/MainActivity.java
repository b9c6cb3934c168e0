package si.norvel.merivo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
