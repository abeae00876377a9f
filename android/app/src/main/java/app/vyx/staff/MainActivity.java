package app.vyx.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
